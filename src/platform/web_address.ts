/** True for http: and https: addresses only; other schemes could reach apps or scripts. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address);
}
