// The licence pages the About screen opens in the in-app browser. They live outside src/ so the
// app's settings and the sandbox's page policy (which must let the app frame exactly these) read
// one list without the sandbox importing app code.
export const MIT_LICENSE_URL = 'https://opensource.org/licenses/MIT';
export const APACHE_LICENSE_URL = 'https://www.apache.org/licenses/';
