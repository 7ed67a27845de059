import { updateProfileCourses } from '../../core/api/profile'
import { TextInput } from '../../core/ui/form'
import { useTranslate } from '../../core/util/i18n'
import {
  COURSE_CATALOG,
  coursesRequest,
  readCompletedCourses,
  setEntry,
  storedText,
  toggleEntry,
} from './catalog'
import { SelectionPage, useSelectionSave, useStoredSelection } from './SelectionPage'

/** The courses and certificates the user holds, some with details; saved all at once. */
export function CoursesPage() {
  const translate = useTranslate()
  const [courses, setCourses] = useStoredSelection('courses', readCompletedCourses)

  const saving = useSelectionSave(
    'courses',
    () => {
      const { courses: keys, details } = coursesRequest(courses)
      return updateProfileCourses(keys, details)
    },
    () => storedText(courses),
  )

  const choices = COURSE_CATALOG.map((course, index) => {
    const selected = courses.has(course.key)
    return {
      key: course.key,
      label: translate(course.labelKey),
      selected,
      details: selected && course.detailsKey && (
        <TextInput
          name={`${course.key}_${index}`}
          className="no-margin"
          placeholder={translate(course.detailsKey)}
          value={courses.get(course.key) ?? ''}
          onChange={(event) => {
            const text = event.target.value
            setCourses((current) => setEntry(current, course.key, text))
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return
            event.preventDefault()
            void saving.save()
          }}
        />
      ),
    }
  })

  return (
    <SelectionPage
      page="CoursesPage"
      title={translate('coursesPage.title')}
      choices={choices}
      onToggle={(key) => setCourses((current) => toggleEntry(current, key, ''))}
      saving={saving}
    />
  )
}
