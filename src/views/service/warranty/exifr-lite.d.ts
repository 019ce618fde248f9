// The lite build of the EXIF reader (JPEG with its EXIF block), typed as the full one.
declare module 'exifr/dist/lite.esm.mjs' {
  export * from 'exifr'
}
