import { IonSkeletonText } from '@ionic/react'
import { useNavigate } from 'react-router-dom'
import { paths } from '../core/app/paths'
import { closeIcon } from '../core/ui/icons'
import { companyLogo, OfferChipsBar, OfferListFrame, pinIcon } from '../core/ui/offerStyles'
import { SheetPane } from '../core/ui/pane/SheetPane'
import { arrowRightIcon } from '../core/ui/sharedAssets'
import { useTranslate } from '../core/util/i18n'
import { useContractTypeText } from './contractType'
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

function JobOfferCard({ offer }: { offer: JobOffer }) {
  const navigate = useNavigate()
  const contractType = useContractTypeText(offer.contract_type)
  const open = () => navigate(offerPath(offer.id))
  return (
    <div
      className="offer-row"
      role="link"
      tabIndex={0}
      data-offer={String(offer.id)}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open()
      }}
    >
      <div className="offer-main">
        <p className="offer-title">{offer.title}</p>
        <div className="offer-details">
          {contractType && <p className="offer-contract">{contractType}</p>}
          <span className="offer-location">
            <img src={pinIcon} alt="" />
            {offer.location}
          </span>
        </div>
        <div className="offer-company">
          <img src={companyLogo(offer.company_code)} alt="" />
          <span>{offer.company}</span>
        </div>
      </div>
      <div className="offer-open">
        <img src={arrowRightIcon} alt="" />
      </div>
    </div>
  )
}

/** The offers as cards on the draggable pane below the header; a tap opens the offer's page. */
export function JobOfferList({
  topEdge,
  offers,
  paddingBottom,
}: {
  topEdge: number
  offers: JobOffer[]
  paddingBottom?: number
}) {
  return (
    <SheetPane topEdge={topEdge} paddingBottom={paddingBottom}>
      <OfferListFrame className="job-offer-list">
        {offers.map((offer) => (
          <JobOfferCard key={String(offer.id)} offer={offer} />
        ))}
      </OfferListFrame>
    </SheetPane>
  )
}
