/**
 * A complete privacy page held as one constant string, with its styles inline and no scripts,
 * pictures or other files to load. Nothing is interpolated, so it reads the same for each request;
 * a backtick or a dollar sign followed by a brace would need escaping. The text makes promises to
 * users about stored data, its use and deletion, so changes to data handling must be reflected
 * here.
 */
export const PRIVACY_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Darvelo privacy policy</title>
<style>
body { font-family: -apple-system, system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; color: #1d2a3a; }
h1 { color: #003366; }
</style>
</head>
<body>
<h1>Privacy policy</h1>
<p>Darvelo lets you listen to, watch and read Torah lectures. This page explains what we keep about you.</p>
<h2>What we store</h2>
<ul>
<li>Your account: e-mail address, name and the settings you choose (playback speed, location for the weekly parsha, download and auto-play preferences).</li>
<li>Your learning: the series and teachers you follow, your playlists and where you stopped in each lecture.</li>
<li>Usage and error reports: which screens are opened, playback events, your approximate city and postal code, and technical details of crashes, linked to a device identifier.</li>
</ul>
<h2>What we do with it</h2>
<p>We use this information only to run the app: to keep your place, show your lists and improve the service. We do not sell it.</p>
<h2>Your choices</h2>
<p>You can use the app as a guest without an account. To have your account and its data deleted, write to privacy@darvelo.app.</p>
</body>
</html>
`;
