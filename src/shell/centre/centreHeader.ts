// The personal centre's header: who is signed in, refreshed on every show (`josnData`).
import { ref } from 'vue'
import { isDone, request, text } from '@/core/backend'
import { DEFAULT_AVATAR, pictureOrDefault } from '@/core/files'
import { accountKind, signedInPhone } from '@/core/session'

function isEmpty(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true
  if (Array.isArray(data)) return data.length === 0
  return typeof data === 'object' && Object.keys(data).length === 0
}

export function useCentreHeader() {
  const avatar = ref(DEFAULT_AVATAR)
  const username = ref('请您登陆')
  const optimization = ref('未登录')
  let refresh = 0

  function josnData(): void {
    const phone = signedInPhone()
    const mine = ++refresh
    if (!phone) {
      username.value = '请您登陆'
      optimization.value = '未登录'
      avatar.value = DEFAULT_AVATAR
      return
    }
    if (accountKind() === '1') {
      username.value = '请您企业在入口查看'
      optimization.value = '已登录'
      return
    }
    void request('postInfos', { phone, type: '0' }).then((reply) => {
      // A slow answer must not paint over what a later show has already drawn.
      if (mine !== refresh || !reply || !isDone(reply)) return
      const data = reply.data.data
      if (isEmpty(data)) {
        username.value = '请您添加个人信息'
        optimization.value = '未添加'
        return
      }
      const profile = (typeof data === 'object' ? data : {}) as Record<string, unknown>
      username.value = text(profile.name)
      optimization.value = text(profile.age)
      // A profile without a photo keeps the fixed picture: an address without a name is a broken one.
      const photo = text(profile.photo)
      avatar.value = pictureOrDefault(photo)
    })
  }

  return { avatar, username, optimization, josnData }
}
