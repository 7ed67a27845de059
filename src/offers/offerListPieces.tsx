import { IonSkeletonText } from '@ionic/react'
import { paths } from '../core/util/paths'
import { closeIcon } from '../core/ui/icons'
import { OfferChipsBar } from '../core/ui/offerStyles'
import { arrowRightIcon } from '../core/ui/sharedAssets'
import { useTranslate } from '../core/util/i18n'
import type { JobOffer, OfferFilter } from './offerCalls'
import './offers.css'

/** The route of an offer's page; the id is one path segment whatever it holds. */
export function offerPath(id: JobOffer['id']): string {
  return `${paths.offer}/${encodeURIComponent(String(id))}`
}

/** One chip per active filter, in list order; its close icon removes that filter. */
export function OfferFilterChips({
  filters,
  onFilterClear,
}: {
  filters: OfferFilter[]
  onFilterClear: (filter: OfferFilter) => void
}) {
  const translate = useTranslate()
  if (filters.length === 0) return null
  return (
    <OfferChipsBar>
      {filters.map((filter) => (
        <span key={`${filter.type}:${filter.value}`} className="chip">
          {filter.description}
          <img
            src={closeIcon}
            className="chip-close"
            alt={translate('offersTab.filtersActionSheet.clearButton')}
            role="button"
            onClick={() => onFilterClear(filter)}
          />
        </span>
      ))}
    </OfferChipsBar>
  )
}

/** A grey stand-in for an offer card while the list loads. */
export function JobOfferSkeletonRow() {
  return (
    <div className="offer-row offer-skeleton-row" aria-hidden="true">
      <div className="offer-main">
        <IonSkeletonText animated className="skeleton-title" />
        <IonSkeletonText animated className="skeleton-detail" />
        <IonSkeletonText animated className="skeleton-detail short" />
      </div>
      <div className="offer-open">
        <img src={arrowRightIcon} alt="" />
      </div>
    </div>
  )
}
