// The delete on a row of a list: "是否删除" first; confirmed, the delete goes out through the
// screen's submit guard, a done reply reloads the list from page 0, and the reply's message shows
// either way.
import type { Ref } from 'vue'
import { ui } from '@/platform/ui'
import { acknowledged, type Reply } from '@/core/backend'
import type { SubmitGuard } from '@/core/submitGuard'

export async function deleteRow(
  run: SubmitGuard['run'],
  list: Readonly<Ref<{ reload(): void } | null>>,
  send: () => Promise<Reply | null>,
): Promise<void> {
  if (!(await ui.modal({ title: '是否删除', content: '' }))) return
  await run(async () => {
    if (acknowledged(await send())) list.value?.reload()
  })
}
