/** The text of a family's invitation QR code: a mark that tells it from other codes, then the ticket. */
const MARK = 'hovela-family-invite:'

export function inviteCodeText(ticket: string): string {
  return MARK + ticket
}

/** The ticket a scanned code carries, or undefined for a code that is no invitation. */
export function ticketOfCode(code: string): string | undefined {
  if (!code.startsWith(MARK)) return undefined
  const ticket = code.slice(MARK.length).trim()
  return ticket || undefined
}
