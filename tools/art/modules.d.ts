/**
 * Gives the deep `.mjs` import the same types as the package's main entry.
 */
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
