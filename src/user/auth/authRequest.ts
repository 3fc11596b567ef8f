/** The body of "login" and "signup"; unset fields go out as JSON null. */
export interface AuthRequest {
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  password?: string | null;
  model?: string | null;
  brand?: string | null;
  platform?: string | null;
}

/** All seven keys, always, in the order the server reads them. */
export function authRequestToJson(request: AuthRequest): Record<string, string | null> {
  return {
    name: request.name ?? null,
    phone: request.phone ?? null,
    email: request.email ?? null,
    password: request.password ?? null,
    brand: request.brand ?? null,
    platform: request.platform ?? null,
    model: request.model ?? null,
  };
}
