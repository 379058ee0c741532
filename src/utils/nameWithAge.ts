/** "Анна, 25", or "Анна" when the age is not known; an age of 0 is still shown. */
export function nameWithAge(person: { firstName: string; age?: number | string | null }): string {
  const { age } = person;
  const hasAge = age !== null && age !== undefined && age !== '';
  return hasAge ? `${person.firstName}, ${age}` : person.firstName;
}
