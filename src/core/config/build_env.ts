/**
 * The build's settings, `import.meta.env`, named in one place: the build writes the whole object out
 * wherever code names it whole, so the modules that take it as a default read it from here. Not set
 * where no bundler runs the code (a script run by Node).
 */
export const buildEnv: ImportMetaEnv = import.meta.env;
