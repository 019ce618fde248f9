import type { ServiceOrder } from '@/api/contract'
import { complainServiceOrder, rateServiceOrder } from '@/api/serviceOrder'
import { usePageAction } from '@/composables/usePageAction'
import { toast } from '@/utils/members'

/** Closes the sheet an answer was sent from; nothing once it is closed. */
export type CloseSheet = () => void

/**
 * Rating and complaining about an order, run by the page that shows the order rather than by
 * its sheet: the sheet goes when its dialog closes, and a reply that lands after that must
 * still mark the order rated or complained about.
 */
export function useOrderFeedback(change: (orderId: string, taken: Partial<ServiceOrder>) => void) {
  const rate = usePageAction((orderId: string, score: number, _close: CloseSheet) => rateServiceOrder(orderId, score), {
    apply: (_taken, orderId, score) => change(orderId, { score }),
    show: (_taken, _orderId, _score, close) => {
      toast('感谢您的评价')
      close()
    },
  })
  const complain = usePageAction((orderId: string, reasons: string[], content: string, _close: CloseSheet) => complainServiceOrder(orderId, reasons, content), {
    apply: (_taken, orderId) => change(orderId, { complained: true }),
    show: (_taken, _orderId, _reasons, _content, close) => {
      toast('投诉已提交')
      close()
    },
  })
  return { rate, complain }
}

export type OrderFeedback = ReturnType<typeof useOrderFeedback>
