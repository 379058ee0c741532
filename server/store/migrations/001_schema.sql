-- Places
CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  title_search TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries (id),
  title TEXT NOT NULL,
  title_search TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX cities_by_country ON cities (country_id, position, id);

-- People
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  name_search TEXT NOT NULL,
  gender TEXT NOT NULL DEFAULT '',
  birthday TEXT,
  about TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  city_id INTEGER REFERENCES cities (id),
  avatar_path TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX users_by_city ON users (city_id, name_search, id);

CREATE TABLE identities (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  provider TEXT NOT NULL CHECK (provider IN ('VKONTAKTE', 'FACEBOOK')),
  external_id TEXT NOT NULL,
  UNIQUE (provider, external_id)
);
CREATE INDEX identities_by_user ON identities (user_id);

CREATE TABLE photos (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  position INTEGER NOT NULL
);
CREATE INDEX photos_by_user ON photos (user_id, position);

CREATE TABLE blacklist (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  blocked_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, blocked_user_id)
);
CREATE INDEX blacklist_by_blocked ON blacklist (blocked_user_id);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  ended_at TEXT
);

CREATE TABLE installations (
  id INTEGER PRIMARY KEY,
  instance_id TEXT NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  fcm_token TEXT,
  notification_enabled INTEGER NOT NULL DEFAULT 0,
  device TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Events
CREATE TABLE promotions (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities (id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  place TEXT NOT NULL,
  duration TEXT NOT NULL,
  link TEXT NOT NULL,
  action_button_title TEXT NOT NULL,
  todo_title TEXT NOT NULL,
  todo_details TEXT NOT NULL,
  todo_who_with TEXT NOT NULL,
  todo_daytime TEXT NOT NULL,
  todo_date TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX promotions_by_city ON promotions (city_id, id);

CREATE TABLE promotion_seen (
  promotion_id INTEGER NOT NULL REFERENCES promotions (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, promotion_id)
);

CREATE TABLE todos (
  id INTEGER PRIMARY KEY,
  author_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  city_id INTEGER REFERENCES cities (id),
  title TEXT NOT NULL,
  title_search TEXT NOT NULL,
  details TEXT NOT NULL,
  date TEXT NOT NULL,
  daytime TEXT NOT NULL,
  who_with TEXT NOT NULL,
  created_from_promotion_id INTEGER REFERENCES promotions (id) ON DELETE SET NULL,
  created_from_todo_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX todos_by_city_date ON todos (city_id, date, id);
CREATE INDEX todos_by_date ON todos (date, id);
CREATE INDEX todos_by_author ON todos (author_id, date, id);

CREATE TABLE todo_likes (
  id INTEGER PRIMARY KEY,
  todo_id INTEGER NOT NULL REFERENCES todos (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('CURRENT_DATE', 'NEXT_DATE')),
  created_at TEXT NOT NULL,
  UNIQUE (todo_id, user_id)
);
CREATE INDEX todo_likes_by_user ON todo_likes (user_id, todo_id);

CREATE TABLE todo_members (
  id INTEGER PRIMARY KEY,
  todo_id INTEGER NOT NULL REFERENCES todos (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (todo_id, user_id)
);
CREATE INDEX todo_members_by_user ON todo_members (user_id, todo_id);

CREATE TABLE todo_comments (
  id INTEGER PRIMARY KEY,
  todo_id INTEGER NOT NULL REFERENCES todos (id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX todo_comments_by_todo ON todo_comments (todo_id, id);

CREATE TABLE todo_invites (
  id INTEGER PRIMARY KEY,
  todo_id INTEGER NOT NULL REFERENCES todos (id) ON DELETE CASCADE,
  from_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  to_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (todo_id, to_user_id)
);

-- Points a user earned; member_id ties the rows of one acceptance together.
CREATE TABLE bonus_awards (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  todo_id INTEGER REFERENCES todos (id) ON DELETE SET NULL,
  member_id INTEGER REFERENCES todo_members (id) ON DELETE SET NULL,
  reason TEXT NOT NULL CHECK (reason IN ('join', 'create')),
  points INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX bonus_awards_by_user ON bonus_awards (user_id);
CREATE INDEX bonus_awards_by_todo ON bonus_awards (todo_id, user_id);
CREATE INDEX bonus_awards_by_member ON bonus_awards (member_id);

-- Chats: one per event; its people are the event's author and members.
CREATE TABLE chats (
  id INTEGER PRIMARY KEY,
  todo_id INTEGER NOT NULL UNIQUE REFERENCES todos (id) ON DELETE CASCADE
);

-- A message's id is made by the sending phone (system messages get ours);
-- seq orders the chat.
CREATE TABLE messages (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  chat_id INTEGER NOT NULL REFERENCES chats (id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  system INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX messages_by_chat ON messages (chat_id, seq);

CREATE TABLE message_seen (
  message_seq INTEGER NOT NULL REFERENCES messages (seq) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, message_seq)
);

-- Questions
CREATE TABLE questions (
  id INTEGER PRIMARY KEY,
  author_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  city_id INTEGER REFERENCES cities (id),
  title TEXT NOT NULL,
  created_at TEXT NOT NULL,
  last_answer_at TEXT NOT NULL
);
CREATE INDEX questions_by_activity ON questions (last_answer_at, id);

CREATE TABLE question_likes (
  question_id INTEGER NOT NULL REFERENCES questions (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (question_id, user_id)
);

CREATE TABLE question_answers (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES questions (id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX question_answers_by_question ON question_answers (question_id, id);

CREATE TABLE question_answer_seen (
  answer_id INTEGER NOT NULL REFERENCES question_answers (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, answer_id)
);

-- Notifications: recipient_id is who reads it, actor_id the person it names.
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  recipient_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  actor_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  todo_id INTEGER NOT NULL REFERENCES todos (id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  like_id INTEGER REFERENCES todo_likes (id) ON DELETE CASCADE,
  member_id INTEGER REFERENCES todo_members (id) ON DELETE CASCADE,
  invite_id INTEGER REFERENCES todo_invites (id) ON DELETE CASCADE,
  seen INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_by_recipient ON notifications (recipient_id, id);

CREATE TABLE complaints (
  id INTEGER PRIMARY KEY,
  reporter_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  todo_id INTEGER REFERENCES todos (id) ON DELETE SET NULL,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  comment_id INTEGER REFERENCES todo_comments (id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);
