// The tables every area shares. An area that needs tables of its own declares them in its
// `Area` (`tables`, see registry.ts); everything here is created at open, idempotently.

export const coreSchema = `
CREATE TABLE IF NOT EXISTS accounts (
  phone TEXT PRIMARY KEY,
  password_hash TEXT NOT NULL,
  usertype_label TEXT NOT NULL CHECK (usertype_label IN ('个人', '企业')),
  openid TEXT,
  email TEXT,
  safe_password_hash TEXT,
  balance_fen INTEGER NOT NULL DEFAULT 0,
  created TEXT NOT NULL,
  -- the opaque name of the account in rows open to everyone (handles.ts); random, never the number
  handle TEXT NOT NULL UNIQUE DEFAULT ('u' || lower(hex(randomblob(12))))
);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  created TEXT NOT NULL,
  last_seen TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_phone ON sessions(phone);

-- Wrong passwords in a row per typed number (registered or not), and when the last one came.
CREATE TABLE IF NOT EXISTS sign_in_failures (
  phone TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  last_ms INTEGER NOT NULL
);

-- Each wrong password, by the client address it came from, whatever number it was typed for.
CREATE TABLE IF NOT EXISTS sign_in_client_failures (
  client TEXT NOT NULL,
  at_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sign_in_client_failures_client ON sign_in_client_failures(client, at_ms);

-- Wrong transaction passwords of an account, each with its time; a run of them locks payments.
CREATE TABLE IF NOT EXISTS deal_password_failures (
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS deal_password_failures_phone ON deal_password_failures(phone);

-- code_hash is a keyed hash of the code; client the address that asked for it.
CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT NOT NULL,
  type TEXT NOT NULL,
  code_hash BLOB NOT NULL,
  client TEXT NOT NULL DEFAULT '',
  sent TEXT NOT NULL,
  expires TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sms_codes_phone ON sms_codes(phone);
CREATE INDEX IF NOT EXISTS sms_codes_sent ON sms_codes(sent);
CREATE INDEX IF NOT EXISTS sms_codes_client ON sms_codes(client, sent);

CREATE TABLE IF NOT EXISTS company_profiles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL UNIQUE,
  name TEXT, industry TEXT, nature TEXT, scale TEXT,
  provinceid TEXT, cityid TEXT, three_cityid TEXT,
  welfare TEXT, site TEXT, introduce TEXT, url TEXT, contact TEXT,
  photo TEXT, qualification TEXT, images TEXT,
  flag TEXT NOT NULL DEFAULT '0'
);

CREATE TABLE IF NOT EXISTS job_postings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  name TEXT, nature TEXT, type TEXT, describes TEXT, treatment TEXT,
  provinceid TEXT, cityid TEXT, three_cityid TEXT,
  bright TEXT, education TEXT, experience TEXT, gae TEXT, number TEXT, contact TEXT,
  flag TEXT,
  state TEXT NOT NULL DEFAULT 'live' CHECK (state IN ('live', 'down')),
  create_date TEXT,
  put_type TEXT,
  country TEXT,
  provinceids TEXT, cityids TEXT, three_cityids TEXT
);
-- A company's postings by state, newest first (ties by id, which every index ends with): the
-- company page's pages, job management's lists and every look-up by phone.
CREATE INDEX IF NOT EXISTS job_postings_list ON job_postings(phone, state, create_date);
-- The jobs recommended beside a job: those of a title (and a title's categories), the newest of a
-- category, the newest of all.
CREATE INDEX IF NOT EXISTS job_postings_title ON job_postings(name, type);
CREATE INDEX IF NOT EXISTS job_postings_kind ON job_postings(state, type, create_date);
CREATE INDEX IF NOT EXISTS job_postings_newest ON job_postings(state, create_date);

CREATE TABLE IF NOT EXISTS personal_profiles (
  phone TEXT PRIMARY KEY,
  nickname TEXT, age TEXT, residence TEXT, photo TEXT
);

-- Bought image (type "1") and video (type "2") advertisements: placed by postBuy, listed by the
-- ad lists. locality is the scope label as bought, area the district it was placed in; give the
-- likes paid for, count the likes so far (an ad is listed, and holds its slot, while count < give),
-- cost_fen the price paid, second a video's length label ("30秒视频", "60秒视频").
CREATE TABLE IF NOT EXISTS ads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('1', '2')),
  image TEXT NOT NULL,
  locality TEXT NOT NULL,
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  count INTEGER NOT NULL DEFAULT 0,
  give INTEGER NOT NULL DEFAULT 0 CHECK (give >= 0),
  cost_fen INTEGER NOT NULL DEFAULT 0 CHECK (cost_fen >= 0),
  second TEXT NOT NULL DEFAULT '',
  created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ads_type_area ON ads(type, area);
-- The ad lists: every ad of a kind, newest first.
CREATE INDEX IF NOT EXISTS ads_type ON ads(type);

-- The ledger (ledger.ts): every movement of a balance, the wrong transaction passwords of a
-- window, and the first answer of each (account, Idempotency-Key) with a print of its request.
CREATE TABLE IF NOT EXISTS fund_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('0', '1', '2', '3', '4')),
  amount_fen INTEGER NOT NULL CHECK (amount_fen >= 0),
  date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS fund_records_phone ON fund_records(phone, date);

CREATE TABLE IF NOT EXISTS deal_password_failures (
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS deal_password_failures_phone ON deal_password_failures(phone);

CREATE TABLE IF NOT EXISTS idempotent_replies (
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  key TEXT NOT NULL,
  operation TEXT NOT NULL,
  request TEXT NOT NULL,
  reply TEXT NOT NULL,
  created TEXT NOT NULL,
  PRIMARY KEY (phone, key)
);
`
