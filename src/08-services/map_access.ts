// The map service's access token, set once at start; the map views send it with their requests to the
// map service.
let accessToken = '';

export const MapAccess = {
  setAccessToken(token: string) {
    accessToken = token;
  },
  get accessToken(): string {
    return accessToken;
  },
};
