// The writer's font containers ship without types of their own.
declare module 'pdfmake/build/standard-fonts/Helvetica' {
  const container: unknown;
  export default container;
}
declare module 'pdfmake/build/standard-fonts/ZapfDingbats' {
  const container: unknown;
  export default container;
}
