// The type checker's view of the platform file (the bundlers pick .native or .web): the phone's form.
export * from './share_sheet.native';
