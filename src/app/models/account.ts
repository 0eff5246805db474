/** Sign-in credentials; sent as the query of GET /authenticate, never as a body. */
export interface LoginRequest {
  email: string;
  password: string;
}

/** The body of POST /users/register, keys in this order. */
export interface RegistrationRequest {
  email: string;
  password: string;
  password_confirmation: string;
  /** A country's `code_char2`, or null when none was chosen. */
  country?: string | null;
  first_name: string;
  last_name: string;
  business_id: number;
}

/** The body of POST /password/forgot. */
export interface ForgotPasswordRequest {
  email: string;
  business_id: number;
}

/** The body of POST /password/reset/code. */
export interface PasswordResetRequest {
  code: string;
  password: string;
  password_confirmation: string;
  email: string;
}

/** An element of GET /countries. */
export interface Country {
  code_char2: string;
  name: string;
}

/** The error body of a refused account call, as far as the app reads it. */
export interface AccountErrorBody {
  code?: number;
  errors?: Record<string, string[] | undefined>;
  message?: string;
}
