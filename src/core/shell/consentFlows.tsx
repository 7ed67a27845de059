import { useEffect, useRef, useState } from 'react'
import { ForeignTermsConsentModal, TisaxConsentsModal } from '../../contracts/consents'
import { hasContractNeedingForeignTerms, hasContractNeedingTisax } from '../api/contracts'
import { failureStatus } from '../api/errors'
import { signForeignTerms, signTisax, verifyForeignTermsCode, verifyTisaxCode } from '../api/worker'
import type { StoredSessionKey } from '../session/keys'
import { readValue, removeValue, storeValue } from '../session/storedSession'
import { SmsCodeModal, type SmsCodeModalConfig, type SmsCodeModalHandle } from '../ui/sms/SmsCodeModal'
import { translate } from '../util/i18n'

/** Cache of a consent check: "1" a contract needs the consent, "0" none does, absent: ask. */
export const TISAX_CACHE_KEY: StoredSessionKey = 'tisax_need_sign'
export const FOREIGN_TERMS_CACHE_KEY: StoredSessionKey = 'foreign_terms_sign'

/**
 * Whether the consent is needed, from the cache or, when nothing is cached, from the server (the
 * answer is cached). A failed server query caches nothing and fails.
 */
async function isConsentNeeded(key: StoredSessionKey, ask: () => Promise<boolean>): Promise<boolean> {
  const cached = await readValue(key)
  if (cached !== null) return cached === '1'
  const needed = await ask()
  await storeValue(key, needed ? '1' : '0')
  return needed
}

interface ConsentFlowState {
  consentOpen: boolean
  codeOpen: boolean
  codeConfig: SmsCodeModalConfig | undefined
  /** A typed code is being checked: the code dialog takes no second one meanwhile. */
  verifying: boolean
}

const CLOSED: ConsentFlowState = {
  consentOpen: false,
  codeOpen: false,
  codeConfig: undefined,
  verifying: false,
}

function useConsentFlow(
  key: StoredSessionKey,
  ask: () => Promise<boolean>,
  textsPrefix: 'tisax.sign' | 'foreignTerms.sign',
  showError: (message: string) => void,
  verifyCode: (code: string) => Promise<unknown>,
) {
  const [state, setState] = useState(CLOSED)
  const codeDialog = useRef<SmsCodeModalHandle>(null)
  const update = (patch: Partial<ConsentFlowState>) => setState((current) => ({ ...current, ...patch }))
  const showErrorRef = useRef(showError)
  useEffect(() => {
    showErrorRef.current = showError
  })

  const check = async () => {
    try {
      if (await isConsentNeeded(key, ask)) update({ consentOpen: true })
    } catch {
      // Nothing stored, nothing opened: the next check asks again.
    }
  }

  /** Asks for the SMS code; a failure is told and keeps the consent dialog open to try again. */
  const start = async (sign: () => Promise<unknown>) => {
    try {
      await sign()
    } catch {
      // The next check asks the server again.
      await removeValue(key).catch(() => undefined)
      showErrorRef.current(translate('common.serverErrorMsg'))
      return
    }
    update({
      consentOpen: false,
      codeConfig: {
        title: translate(`${textsPrefix}.title`),
        info: translate(`${textsPrefix}.info`),
        buttonText: translate(`${textsPrefix}.signButton`),
      },
      codeOpen: true,
    })
  }

  const verify = async (code: string) => {
    update({ verifying: true })
    try {
      await verifyCode(code)
    } catch (error) {
      update({ verifying: false })
      await removeValue(key).catch(() => undefined)
      // The code dialog stays open, its boxes emptied after a wrong code, so that it can be typed again.
      const wrongCode = failureStatus(error) === 400
      if (wrongCode) codeDialog.current?.clear()
      showErrorRef.current(translate(wrongCode ? 'common.invalidVerifyCode' : 'common.serverErrorMsg'))
      return
    }
    update({ codeOpen: false, verifying: false })
    await storeValue(key, '0').catch(() => undefined)
  }

  /** The code dialog, there once a code has been asked for. */
  const codeModal = state.codeConfig && (
    <SmsCodeModal
      ref={codeDialog}
      isOpen={state.codeOpen}
      onClose={() => update({ codeOpen: false })}
      onSave={(code) => void verify(code)}
      formSubmitted={state.verifying}
      configuration={state.codeConfig}
    />
  )

  return { state, update, check, start, codeModal }
}

/**
 * The security-rules (TISAX) and foreign-terms consents of the signed-in area: the checks with
 * their caches, the consent dialogs, the SMS signing and its code dialogs. Both flows share the
 * shell's error toast.
 */
export function useConsentFlows(showError: (message: string) => void) {
  const tisax = useConsentFlow(
    TISAX_CACHE_KEY,
    hasContractNeedingTisax,
    'tisax.sign',
    showError,
    verifyTisaxCode,
  )
  const foreignTerms = useConsentFlow(
    FOREIGN_TERMS_CACHE_KEY,
    hasContractNeedingForeignTerms,
    'foreignTerms.sign',
    showError,
    verifyForeignTermsCode,
  )

  const checkTisaxConsent = tisax.check
  const checkForeignTermsConsent = foreignTerms.check
  const startTisaxSigning = (rulesAccepted: boolean, tisaxAccepted: boolean) =>
    tisax.start(() => signTisax(rulesAccepted, tisaxAccepted))
  const startForeignTermsSigning = (accepted: boolean) => foreignTerms.start(() => signForeignTerms(accepted))

  /** The consent dialogs, in the order the shell renders them around the "more" sheet. */
  const tisaxModal = (
    <TisaxConsentsModal
      isOpen={tisax.state.consentOpen}
      onClose={() => tisax.update({ consentOpen: false })}
      onSign={(rulesAccepted, tisaxAccepted) => startTisaxSigning(rulesAccepted, tisaxAccepted)}
    />
  )
  const foreignTermsModal = (
    <ForeignTermsConsentModal
      isOpen={foreignTerms.state.consentOpen}
      onClose={() => foreignTerms.update({ consentOpen: false })}
      onSign={(accepted) => startForeignTermsSigning(accepted)}
    />
  )
  const codeModals = (
    <>
      {tisax.codeModal}
      {foreignTerms.codeModal}
    </>
  )

  return {
    checkTisaxConsent,
    checkForeignTermsConsent,
    tisaxModal,
    foreignTermsModal,
    codeModals,
  }
}
