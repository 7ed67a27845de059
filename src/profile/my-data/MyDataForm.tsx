import { IonSkeletonText } from '@ionic/react'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { buildMyDataFields, fieldsByGroup } from './fields'
import { GroupFlagsContext, useGroupFlagsState } from './groupFlags'
import { loadMyData, type MyData } from './model'
import { MyDataFieldGroup } from './MyDataFieldGroup'
import { choiceId, usePlaceCascade } from './places'
import './myData.css'

const SKELETON_ROWS = 8

/** A placeholder row in the look of a group: two bars, 50 % and 80 % wide. */
export function MyDataSkeletonRow() {
  return (
    <div className="my-data-row skeleton" aria-hidden="true">
      <div className="my-data-read">
        <IonSkeletonText animated style={{ width: '50%' }} />
        <IonSkeletonText animated style={{ width: '80%' }} />
      </div>
    </div>
  )
}

export function MyDataSkeletonRows() {
  return (
    <div data-testid="my-data-loading" aria-busy="true">
      {Array.from({ length: SKELETON_ROWS }, (_, index) => (
        <MyDataSkeletonRow key={index} />
      ))}
    </div>
  )
}

export interface MyDataFormProps {
  /** Height of the page header in px. */
  topEdge?: number
}

/**
 * The worker's contract data in ten groups, one of them edited and signed at a time. The record is
 * read when the form is shown and again each time its page comes back into view; a failed read
 * keeps the record on show, and without one offers a retry.
 */
export function MyDataForm(_props: MyDataFormProps) {
  const translate = useTranslate()
  const latest = useLatestRequest()
  const [record, setRecord] = useState<MyData>()
  const [loading, setLoading] = useState(true)
  const [failed, setFailed] = useState(false)
  const flags = useGroupFlagsState()
  const { chosen, taxOffice, lists, choose, chooseTaxOffice, takeChoices } = usePlaceCascade()
  const { closeAllGroups } = flags
  const anchorRef = useRef<HTMLDivElement>(null)

  const load = useCallback(() => {
    setLoading(true)
    latest
      .run(() => loadMyData())
      .then(
        (result) => {
          if (!result.current) return
          const next = result.value
          takeChoices(
            {
              province: choiceId(next.province),
              district: choiceId(next.district),
              community: choiceId(next.community),
              city: choiceId(next.city),
            },
            choiceId(next.tax_office_object),
          )
          setRecord(next)
          setFailed(false)
          closeAllGroups()
          setLoading(false)
        },
        () => {
          setFailed(true)
          setLoading(false)
        },
      )
  }, [latest, takeChoices, closeAllGroups])

  // eslint-disable-next-line react-hooks/set-state-in-effect -- the first read starts here
  useEffect(load, [load])
  usePageReentry(anchorRef, load)

  const groups = useMemo(
    () =>
      fieldsByGroup(
        buildMyDataFields(record, { chosen, taxOffice, lists, choose, chooseTaxOffice }, translate),
      ),
    [record, chosen, taxOffice, lists, choose, chooseTaxOffice, translate],
  )

  // While the record loads the skeleton rows stand in for the groups; the groups stay mounted
  // underneath, so that a signature's dialogs and notices close in their own time.
  const shown = !loading && !(failed && !record)
  return (
    <GroupFlagsContext.Provider value={flags}>
      <div ref={anchorRef} className="my-data-form">
        {loading && <MyDataSkeletonRows />}
        {!loading && failed && !record && <LoadFailedBlock onRetry={load} />}
        {record && (
          <div className="my-data-groups" hidden={!shown}>
            {groups.map((fields) => (
              <MyDataFieldGroup key={fields[0].group} fields={fields} data={record} refreshData={load} />
            ))}
          </div>
        )}
      </div>
    </GroupFlagsContext.Provider>
  )
}
