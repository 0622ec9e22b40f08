// WordPress's own installer and REST interface, driven over HTTP: no wp-cli, no browser.
const ADMIN = { user: 'admin', password: 'brenmoor-blog-admin', email: 'admin@brenmoor.example' };

async function checked(response: Response, what: string): Promise<Response> {
  if (!response.ok) throw new Error(`${what}: ${response.status} ${(await response.text()).slice(0, 500)}`);
  return response;
}

/** Installs the site and gives back the Basic authorisation of an application password of its administrator. */
export async function installWordPress(url: string, title: string): Promise<string> {
  const form = new URLSearchParams({
    weblog_title: title,
    user_name: ADMIN.user,
    admin_password: ADMIN.password,
    admin_password2: ADMIN.password,
    pw_weak: 'on',
    admin_email: ADMIN.email,
    blog_public: '0',
    language: '',
  });
  const installed = await (
    await checked(await fetch(`${url}/wp-admin/install.php?step=2`, { method: 'POST', body: form }), 'install')
  ).text();
  if (!installed.includes('wp-login.php')) throw new Error(`WordPress did not install:\n${installed.slice(0, 1000)}`);

  // Logged in with the browser's cookies, the administrator issues an application password to itself.
  const login = await fetch(`${url}/wp-login.php`, {
    method: 'POST',
    redirect: 'manual',
    headers: { Cookie: 'wordpress_test_cookie=WP%20Cookie%20check' },
    body: new URLSearchParams({
      log: ADMIN.user,
      pwd: ADMIN.password,
      testcookie: '1',
      redirect_to: `${url}/wp-admin/`,
    }),
  });
  const cookies = login.headers
    .getSetCookie()
    .map((cookie) => cookie.split(';')[0])
    .join('; ');
  if (!cookies.includes('wordpress_logged_in')) throw new Error(`log-in refused: ${login.status}`);
  const nonce = await (
    await checked(
      await fetch(`${url}/wp-admin/admin-ajax.php?action=rest-nonce`, { headers: { Cookie: cookies } }),
      'nonce',
    )
  ).text();
  const issued = await checked(
    await fetch(`${url}/wp-json/wp/v2/users/me/application-passwords`, {
      method: 'POST',
      headers: { Cookie: cookies, 'X-WP-Nonce': nonce, 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'browser tests' }),
    }),
    'application password',
  );
  const { password } = (await issued.json()) as { password: string };
  return `Basic ${Buffer.from(`${ADMIN.user}:${password}`).toString('base64')}`;
}

/** A REST call as the administrator; the answer's JSON, in the shape the caller names. */
export async function rest<T = unknown>(url: string, auth: string, path: string, init: RequestInit = {}): Promise<T> {
  const headers = {
    Authorization: auth,
    ...(init.body && typeof init.body === 'string' ? { 'Content-Type': 'application/json' } : {}),
    ...(init.headers as Record<string, string>),
  };
  const response = await checked(
    await fetch(`${url}/wp-json${path}`, { ...init, headers }),
    `${init.method ?? 'GET'} ${path}`,
  );
  return (await response.json()) as T;
}
