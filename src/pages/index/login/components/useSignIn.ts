import { ref } from 'vue'
import { $api } from '@/api'
import $message from '@/utils/message'
import { isCode500, isCodeOne } from '@/utils/answer'
import { keepSignInToken, refusedToast } from './session'
import { unusableAnswerText, type AnswerScreen } from './unusableAnswer'
import { errorToast } from './errorToast'
import type { useLoginKey } from './useLoginKey'

type LoginCall = (typeof $api)['configure-login']['login']
export type SignInBody = Parameters<LoginCall>[0]
export type SignInAnswer = Awaited<ReturnType<LoginCall>>

export interface SignInOptions {
  /** which screen asks: picks the texts for an answer that cannot be used */
  screen: AnswerScreen
  /** the request body, ciphered under `key`; may throw when the key does not fit the cipher */
  body(key: string): SignInBody
  /** just before the request goes out */
  beforeSend?(): void
  /** the request was rejected (the loading message is already gone) */
  onRejected?(reason: unknown): void
  /** the server accepted the credentials and its token is kept */
  onAccepted(answer: SignInAnswer): void
}

/**
 * The sign-in request both sign-in screens share: without a usable key nothing is sent and
 * the key is asked for again; the body is ciphered, the loading message shown while the
 * request runs, and a rejection or a cipher failure asks for a new key. An answer that
 * cannot be used says so, a refusal (500) shows the server's message, success keeps the
 * token and hands over to the screen.
 */
export function useSignIn(loginKey: ReturnType<typeof useLoginKey>, options: SignInOptions) {
  const loading = ref(false)

  // the loading message goes first, or hiding it would take a following toast with it
  function finishRequest(): void {
    loading.value = false
    $message.hideToast()
  }

  async function send(): Promise<void> {
    if (loading.value) return
    // without a key the server could not read the request: send nothing, ask again
    if (!loginKey.usable()) {
      void loginKey.refresh()
      return
    }
    loading.value = true
    let body: SignInBody
    try {
      body = options.body(loginKey.current())
    } catch {
      finishRequest()
      void loginKey.refresh()
      return
    }
    $message.loading('正在登录...')
    options.beforeSend?.()
    let answer: SignInAnswer
    try {
      answer = await $api['configure-login'].login(body)
    } catch (reason) {
      finishRequest()
      options.onRejected?.(reason)
      void loginKey.refresh()
      return
    }
    finishRequest()
    const unusable = unusableAnswerText(answer, options.screen)
    if (unusable) {
      errorToast(unusable)
      return
    }
    if (isCodeOne(answer?.code)) {
      if (keepSignInToken(answer)) options.onAccepted(answer)
    } else if (isCode500(answer?.code)) {
      refusedToast(answer.msg)
    }
  }

  return { loading, send }
}
