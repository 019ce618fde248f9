/**
 * Files fetched by address, outside the `{ code, msg, data }` replies of `call`: their
 * reply is the file itself.
 */
export interface FileEndpoints {
  /** `GET <labelTableUrl>?_t=<ms>`, no credentials: the device label table file, as text. */
  labelTable: { query: { _t: string }; reply: string }
  /** `GET static/pictures/<name>`: a picture; 404 when there is none. */
  picture: { query: undefined; reply: Blob }
  /** `GET static/svga/<name>`: an SVGA animation; 404 when there is none. */
  svga: { query: undefined; reply: ArrayBuffer }
}
