// The native toast plugin `toast`: a toast with an icon, and a confirm dialog whose answer
// comes back as text ("ok" when the user confirmed).

export interface ToastPlugin {
  showToast(options: { title: string; icon?: string; duration?: number }): void
  confirm(options: { title: string; content: string }, callback: (answer: string) => void): void
  hideConfirm(): void
}

declare module '../registry' {
  interface Adapters {
    toast: ToastPlugin
  }
}
