/**
 * Types the QR video script; omitted options mean 640 by 480, ten frames.
 */
export interface QrVideoOptions {
  width?: number
  height?: number
  frames?: number
}
export function qrVideo(text: string, options?: QrVideoOptions): Buffer
export function writeQrVideo(text: string, file: string, options?: QrVideoOptions): void
