// Writes the stand-in cloud's manual documents (cloud/public/manuals/*.pdf): small PDFs of our
// own making, a few pages of drawn shapes and plain ASCII text, with a correct cross-reference
// table so that any PDF reader opens them.
//   node scripts/make-manual-pdf.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'

const out = resolve(import.meta.dirname, '../cloud/public/manuals')

/** One page's drawing: PDF content operators on a 420 x 595 page (A5 in points). */
function pageContent(title, page, pages, colour) {
  const [r, g, b] = colour
  return [
    // A coloured header band and the title in white.
    `${r} ${g} ${b} rg 0 515 420 80 re f`,
    `BT /F1 22 Tf 1 1 1 rg 30 548 Td (${title}) Tj ET`,
    // A framed drawing: a rectangle, a circle made of four curves and a diagonal line.
    `0.2 0.2 0.2 RG 2 w 40 240 340 240 re S`,
    `${r} ${g} ${b} rg 210 420 m 243 420 270 393 270 360 c 270 327 243 300 210 300 c 177 300 150 327 150 360 c 150 393 177 420 210 420 c f`,
    `0.9 0.4 0.1 RG 4 w 60 260 m 360 460 l S`,
    // Body text and the page number.
    `BT /F1 14 Tf 0.1 0.1 0.1 rg 40 200 Td (Step ${page}: read this page before use.) Tj ET`,
    `BT /F1 12 Tf 0.3 0.3 0.3 rg 40 175 Td (Keep the appliance clean and dry.) Tj ET`,
    `BT /F1 10 Tf 0.4 0.4 0.4 rg 190 40 Td (Page ${page} of ${pages}) Tj ET`,
  ].join('\n')
}

function makePdf(title, pages, colour) {
  const objects = []
  const add = (body) => objects.push(body) // object number = index + 1
  add('<< /Type /Catalog /Pages 2 0 R >>')
  add('') // the page tree, filled in once the pages are numbered
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>')
  const kids = []
  for (let p = 1; p <= pages; p++) {
    const content = pageContent(title, p, pages, colour)
    add(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`)
    const contentRef = objects.length
    add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentRef} 0 R >>`)
    kids.push(`${objects.length} 0 R`)
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pages} >>`

  let pdf = '%PDF-1.4\n'
  const offsets = []
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'))
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(pdf, 'latin1')
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(pdf, 'latin1')
}

mkdirSync(out, { recursive: true })
const files = [
  ['air-conditioner.pdf', 'Air Conditioner Manual', 3, [0.17, 0.48, 0.93]],
  ['air-conditioner-install.pdf', 'Installation Guide', 2, [0.2, 0.65, 0.35]],
  ['fridge.pdf', 'Fridge Manual', 2, [0.55, 0.35, 0.8]],
]
for (const [name, title, pages, colour] of files) {
  writeFileSync(resolve(out, name), makePdf(title, pages, colour))
  console.log(`cloud/public/manuals/${name}: ${pages} pages`)
}
