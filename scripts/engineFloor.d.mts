/**
 * Types the syntax and build checks; null or an empty array means no fault.
 */
export function syntaxBeyondFloor(code: string): string | null
export function checkBuild(dist: string): Promise<string[]>
