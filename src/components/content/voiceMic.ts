// The microphone of the voice controls, carried in the app rather than fetched.
const MIC_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round">' +
  '<rect x="22" y="6" width="20" height="34" rx="10" fill="#fff"/><path d="M14 30a18 18 0 0 0 36 0M32 48v10M22 58h20"/></g></svg>'

export const MIC_PICTURE = `data:image/svg+xml,${encodeURIComponent(MIC_SVG)}`
