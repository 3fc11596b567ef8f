/** An error report on a song or its lyrics; `message` is the chosen reason's text. */
export interface ReportRequest {
  user_id?: string;
  post_id?: string;
  message?: string;
}

/** The three keys in this order; absent fields as null. */
export function reportRequestToJson(request: ReportRequest): Record<string, string | null> {
  return {
    user_id: request.user_id ?? null,
    post_id: request.post_id ?? null,
    message: request.message ?? null,
  };
}
