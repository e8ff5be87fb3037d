export interface HttpResponse {
  status: number;
  body: string;
}

/** Plain GET of a file (subtitle files); the service API has its own client. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
