/** Request bodies are limited to 1 MB; only the upload routes take more. */
export const bodyLimitBytes = 1024 * 1024;
export const uploadBodyLimitBytes = 50 * 1024 * 1024;
