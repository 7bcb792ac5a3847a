// Anything that is neither Android nor iOS runs the browser implementation.
export * from './index.web';
