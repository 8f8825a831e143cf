// Questionnaire question types, titles and answer marks.
export type QuestionGroup = 'choice' | 'text' | 'multi' | 'evaluation' | 'score'

const GROUPS: Record<string, QuestionGroup> = {
  radio: 'choice',
  checkbox: 'choice',
  fillblank: 'text',
  time: 'text',
  date: 'text',
  answer: 'text',
  'multi-fillblank': 'multi',
  evaluation: 'evaluation',
  score: 'score',
}

/** null for a type that shows nothing */
export const questionGroup = (type: unknown): QuestionGroup | null => GROUPS[String(type)] ?? null

export const numberedTitle = (index: number, name: unknown) => `${index + 1}、${name ?? ''}`

/** An answer box is marked when the owner chose it. */
export const answerChosen = (content: unknown) => content !== null && content !== undefined && String(content) === '1'

export const scoreValue = (score: unknown): number => {
  const n = Number(score)
  return Number.isFinite(n) ? n : 0
}
