// HTTP client: GET of an https URL, the body as text.
export interface HttpClient {}
