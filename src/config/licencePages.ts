// The licence pages the About screen opens in the in-app browser. Kept apart from the other
// settings so the sandbox can let its page policy frame exactly these.
export const MIT_LICENSE_URL = 'https://opensource.org/licenses/MIT';
export const APACHE_LICENSE_URL = 'https://www.apache.org/licenses/';
