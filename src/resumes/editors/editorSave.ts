// The save of a resume editor, one at a time: the first problem of its checks in the toast and
// nothing sent; otherwise its requests, and when they are saved, back to the overview 1000 ms later.
import { navigateBack } from '@/platform/screens'
import { ui } from '@/platform/ui'
import { useSubmitGuard } from '@/core/submitGuard'
import { salaryRefusal } from '@contract/limits'
import { firstProblem, type EditorRow, type FormValues } from './editorRows'

export function useEditorSave(problem: () => string | null, send: () => Promise<boolean>) {
  const { busy, run, leave } = useSubmitGuard()
  const save = () =>
    run(async () => {
      const refusal = problem()
      if (refusal) {
        ui.toast(refusal)
        return
      }
      if (await send()) leave(() => navigateBack(1), 1000)
    })
  return { busy, save }
}

/** The rows' checks, then the salary: a salary below 0 would be shown to companies as typed. */
export const salaryFormProblem = (rows: readonly EditorRow[], values: FormValues): string | null =>
  firstProblem(rows, values) ?? salaryRefusal(values.maxsalary ?? '')
