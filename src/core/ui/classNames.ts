/** Joins the truthy class names with single spaces. */
export function classNames(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ')
}

/** Whether a space-separated class list holds the class. */
export function hasClass(className: string | undefined, name: string): boolean {
  return !!className && className.split(/\s+/).includes(name)
}
