// Writes the job-category tree and the option lists of the posting form and the company profile as
// JSON, from the plain data in scripts/data/, for src/core/options/ to read. Run with
// `npm run generate:options` after changing the data.
//
// Leaf ids are the MD5 of the leaf's path (positions and labels), so they stay the same from run to run
// and differ between two leaves of the same label.
import { createHash } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { format, resolveConfig } from 'prettier'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dataDir = join(root, 'scripts/data')
const outDir = join(root, 'src/core/options')

interface Leaf {
  value: string
  label: string
}
interface SubGroup {
  label: string
  children: Leaf[]
}
interface Group {
  label: string
  children: SubGroup[]
}

function dataLines(file: string): string[] {
  return readFileSync(join(dataDir, file), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
}

/** "a, b, "c  "" → ["a", "b", "c  "]: quotes keep trailing spaces, no label holds a comma. */
function labels(text: string): string[] {
  return text.split(', ').map((piece) => {
    const quoted = /^"(.*)"$/.exec(piece)
    return quoted ? quoted[1]! : piece
  })
}

function fields(line: string, count: number): string[] {
  const parts = line.split(' | ')
  if (parts.length !== count) throw new Error(`expected ${count} fields: ${line}`)
  return parts
}

const leafId = (path: string) => createHash('md5').update(path).digest('hex')

function readTree(lines: string[]): Group[] {
  const groups: Group[] = []
  const expected = new Map<Group, { subs: number; leaves: number }>()
  for (const line of lines) {
    if (line.startsWith('= ')) {
      const [label, subs, leaves] = fields(line.slice(2), 3)
      const group: Group = { label: label!, children: [] }
      groups.push(group)
      expected.set(group, { subs: Number(subs), leaves: Number(leaves) })
    } else if (line.startsWith('- ')) {
      const group = groups[groups.length - 1]
      if (!group) throw new Error(`sub-group before any group: ${line}`)
      const [label, count, list] = fields(line.slice(2), 3)
      const names = labels(list!)
      if (names.length !== Number(count))
        throw new Error(`${label}: ${names.length} labels, ${count} expected`)
      const g = groups.length
      const s = group.children.length + 1
      group.children.push({
        label: label!,
        children: names.map((name, i) => ({
          value: leafId(`${g}-${s}-${i + 1}/${group.label}/${label}/${name}`),
          label: name,
        })),
      })
    } else {
      throw new Error(`unreadable line: ${line}`)
    }
  }
  for (const [group, want] of expected) {
    const leaves = group.children.reduce((n, sub) => n + sub.children.length, 0)
    if (group.children.length !== want.subs || leaves !== want.leaves)
      throw new Error(
        `${group.label}: ${group.children.length}/${leaves}, ${want.subs}/${want.leaves} expected`,
      )
  }
  return groups
}

/** "11=环境好" is a row of its own value; a bare label's value is its position, counted from 1. */
function optionRow(piece: string, i: number): Leaf {
  const valued = /^(\d+)=(.*)$/.exec(piece)
  return valued ? { value: valued[1]!, label: valued[2]! } : { value: String(i + 1), label: piece }
}

// The field's name in the middle column says what a list is for; the app needs only the rows.
function readOptionLists(file: string): Record<string, Leaf[]> {
  return Object.fromEntries(
    dataLines(file).map((line) => {
      const [name, , list] = fields(line, 3)
      return [name!, labels(list!).map(optionRow)]
    }),
  )
}

/** The generated data files, file name → formatted text, from the data as it stands. */
export async function renderOptionModules(): Promise<Record<string, string>> {
  const modules: Record<string, string> = {}
  for (const [file, data] of [
    ['categories.generated.json', readTree(dataLines('job-categories.txt'))],
    ['jobOptions.generated.json', readOptionLists('job-options.txt')],
    ['profileOptions.generated.json', readOptionLists('profile-options.txt')],
  ] as const) {
    const path = join(outDir, file)
    modules[file] = await format(JSON.stringify(data), { ...(await resolveConfig(path)), filepath: path })
  }
  return modules
}

export const generatedDir = outDir

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [file, source] of Object.entries(await renderOptionModules()))
    writeFileSync(join(outDir, file), source)
  console.log('wrote', Object.keys(await renderOptionModules()).join(', '))
}
