import { Player } from 'svga'
import { log } from '@/utils/log'
import { downloadFile } from './download'
import { SvgaParser } from './parser'
import { createSvgaPlayback, type AnimationPlayer, type SvgaPlayback } from './playback'

export type { SvgaPlayback }

/** Playback of SVGA files on one canvas, with its own downloader and parse worker. */
export function createCanvasPlayback(canvas: HTMLCanvasElement): SvgaPlayback {
  return createSvgaPlayback({
    download: downloadFile,
    parser: new SvgaParser(),
    makePlayer: () => new Player(canvas) as AnimationPlayer,
    report: (tag, error) => log.error(tag, error),
  })
}
