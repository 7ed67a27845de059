import type { DefectGroup, DefectItem } from '../model'
import { PickListModal, type ManualPickItem } from './PickListModal'

/** The order's defects: the usual ones first, the rest behind "more". */
export interface DefectCatalogue {
  main: DefectItem[]
  extra: DefectItem[]
}

/** Which defect of which group the pick list fills. */
export interface DefectTarget {
  group: number
  defect: number
}

export interface DefectPickListProps {
  /** The defect being chosen; the list is open while there is one. */
  target: DefectTarget | undefined
  defectGroups: DefectGroup[]
  catalogue: DefectCatalogue | undefined
  /** A defect typed by hand is offered (the worker's own report only). */
  allowManual: boolean
  onChosen: (target: DefectTarget, item: DefectItem | ManualPickItem) => void
  onClose: () => void
}

/** The pick list that fills one defect line of a row or a component. */
export function DefectPickList({
  target,
  defectGroups,
  catalogue,
  allowManual,
  onChosen,
  onClose,
}: DefectPickListProps) {
  const chosen = target ? defectGroups[target.group]?.defects?.[target.defect] : undefined
  return (
    <PickListModal
      isOpen={target !== undefined}
      list={catalogue?.main}
      moreList={catalogue?.extra}
      selected={chosen?.id}
      search
      allowManual={allowManual}
      onSubmit={(item) => {
        onClose()
        if (target) onChosen(target, item)
      }}
      onClose={onClose}
    />
  )
}
