/** The longest side an invoice picture is sent with: enough to read it, small enough to send. */
const LONGEST_SIDE = 1600
/** The longest image data address sent; the service takes requests up to 1 MB. */
const MAX_DATA_LENGTH = 900_000

export class InvoiceImageError extends Error {}

/**
 * A chosen photo as the JPEG data address an invoice is sent as: scaled down to at most
 * 1600 points a side and drawn upright (the browser turns it by its EXIF orientation when
 * drawing). Rejects with an `InvoiceImageError` whose message is the text to show.
 */
export async function encodeInvoice(file: Blob): Promise<string> {
  if (!file.type.startsWith('image/')) throw new InvoiceImageError('请选择图片文件')
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode().catch(() => {
      throw new InvoiceImageError('图片无法读取，请重新选择')
    })
    const scale = Math.min(1, LONGEST_SIDE / Math.max(img.naturalWidth, img.naturalHeight))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
    const g = canvas.getContext('2d')
    if (!g) throw new InvoiceImageError('图片无法读取，请重新选择')
    g.fillStyle = '#ffffff'
    g.fillRect(0, 0, canvas.width, canvas.height)
    g.drawImage(img, 0, 0, canvas.width, canvas.height)
    for (const quality of [0.85, 0.7, 0.5]) {
      const data = canvas.toDataURL('image/jpeg', quality)
      if (data.length <= MAX_DATA_LENGTH) return data
    }
    throw new InvoiceImageError('图片过大，请重新选择')
  } finally {
    URL.revokeObjectURL(url)
  }
}

/**
 * A picture address short enough for the invoice page's query: an inline picture becomes a
 * blob of this page, which `release` lets go. An undecodable one throws.
 */
export function viewableAddress(invoiceUrl: string): { url: string; release: () => void } {
  const inline = /^data:(image\/[a-z+.-]+);base64,(.*)$/i.exec(invoiceUrl)
  if (!inline) return { url: invoiceUrl, release: () => {} }
  // Decoded here: the page's policy lets no request fetch a data address.
  const bytes = Uint8Array.from(atob(inline[2]), (c) => c.charCodeAt(0))
  const url = URL.createObjectURL(new Blob([bytes], { type: inline[1] }))
  return { url, release: () => URL.revokeObjectURL(url) }
}
