// Apart from the other sign-in rules: only the password page carries MD5.
import md5 from 'blueimp-md5';

/** The digest the server keeps: MD5 hex of the password exactly as typed (not trimmed). */
export function passwordDigest(password: string): string {
  return md5(password);
}
