/** The privacy page the app's side menu links to. */
export const PRIVACY_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Rovantis V2 - Privacy policy (demo)</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#1c1f26}</style>
</head>
<body>
<h1>Privacy policy</h1>
<p>This is the demonstration privacy page served by the local tracking-service simulator.</p>
<p>The simulated service keeps the positions of your vehicles, your account details and the pictures you upload
only in memory and in a local folder on this machine. Nothing leaves the machine.</p>
</body>
</html>
`;
