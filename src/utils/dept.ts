// Department paths come joined by ">"; pages show their last level.
export function getLastDept(deptName: string | null | undefined): string {
  const s = String(deptName ?? '')
  const i = s.lastIndexOf('>')
  return i < 0 ? s : s.slice(i + 1)
}
