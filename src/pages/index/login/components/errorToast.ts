import { showToast } from '@/runtime'

/** The sign-in screens' error toast: a plain text for 5 seconds. */
export function errorToast(text: string): void {
  showToast({ title: text, icon: 'none', duration: 5000 })
}
