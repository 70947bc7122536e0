// The converter's browser build: the same interface as its Node entry.
declare module 'mammoth/mammoth.browser.js' {
  import mammoth from 'mammoth'
  export default mammoth
}
