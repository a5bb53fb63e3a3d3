/*
 * Serves news articles, their categories and the home slides from three tables that this module
 * creates and seeds. Articles go through a shared mapper that leaves the body null; a second
 * mapper adds the category name and page link, and the detail route alone fills in the body.
 * Articles and categories each carry a kind, which separates the two article streams. Links and
 * image addresses are built on the public origin at answer time, so the database stores no fixed
 * host for them.
 */
import type { ServiceModule } from '../core/module';
import { PREFIX, int, sendJson, text } from '../core/http';
import { intIn, paging, refuse } from '../accounts/answers';
import { vnDay } from '../content/dates';
import { resolveLinks } from '../content/links';
import { seedNews } from '../content/news_data';
import { cleanHtml } from '../core/clean_html';

/**
 * The id is text, unlike the numeric category id, and is bound to queries as a string. kind is
 * stored here as well as on the category and has to agree with it: some lists filter by the
 * article's kind, others reach articles through their category.
 */
export interface ArticleRow {
  id: string;
  category_id: number;
  kind: number;
  title: string;
  intro: string;
  detail: string;
  published_at: string;
  hot: number;
  hue: number;
  author: string;
  author_title: string;
}

interface CategoryRow {
  id: number;
  parent_id: number;
  kind: number;
  name: string;
  display_name: string;
  priority: number;
}

/**
 * url may contain the marker {origin}, which is filled in when the slides are sent.
 */
interface SlideRow {
  id: number;
  title: string;
  url: string;
  hue: number;
}

/** News categories and articles, notices of new documents and the home banners. */
export const newsModule: ServiceModule = {
  name: 'news',
  migrations: [
    {
      id: 'news-001',
      // Both article indexes end in published_at DESC, so the lists by category and by kind can
      // read newest first without sorting the whole table.
      up: (db) =>
        db.exec(`
          CREATE TABLE news_categories (
            id INTEGER PRIMARY KEY, parent_id INTEGER NOT NULL DEFAULT 0, kind INTEGER NOT NULL,
            name TEXT NOT NULL, display_name TEXT NOT NULL, priority INTEGER NOT NULL
          );
          CREATE TABLE news_articles (
            id TEXT PRIMARY KEY, category_id INTEGER NOT NULL REFERENCES news_categories(id),
            kind INTEGER NOT NULL, title TEXT NOT NULL, intro TEXT NOT NULL, detail TEXT NOT NULL,
            published_at TEXT NOT NULL, hot INTEGER NOT NULL DEFAULT 0, hue INTEGER NOT NULL DEFAULT 20,
            author TEXT, author_title TEXT
          );
          CREATE INDEX news_articles_category ON news_articles (category_id, published_at DESC);
          CREATE INDEX news_articles_kind ON news_articles (kind, published_at DESC);
          CREATE TABLE slides (id INTEGER PRIMARY KEY, title TEXT NOT NULL, url TEXT NOT NULL, hue INTEGER NOT NULL, priority INTEGER NOT NULL);
        `),
    },
  ],
  seed: (ctx, opts) => seedNews(ctx.db, opts.today),
  register(app, ctx) {
    const { db } = ctx;
    const origin = () => ctx.config.publicOrigin();
    const image = (a: ArticleRow) => `${origin()}${PREFIX.site}anh/tin/${a.id}.svg`;
    const common = (a: ArticleRow) => ({
      ArticleId: a.id,
      Title: a.title,
      Intro: a.intro,
      // The page shows the article; the list answers keep the body out of the way.
      Detail: null as string | null,
      PublishDate: vnDay(a.published_at),
      Images: image(a),
      Autho: a.author,
      AuthoTitle: a.author_title,
    });
    // The caller passes the category name in, so a route that already has it saves a lookup for
    // each article.
    const newsJson = (a: ArticleRow, displayName: string | null) => {
      const c = common(a);
      return {
        DisplayName: displayName,
        ArticleId: c.ArticleId,
        Title: c.Title,
        Intro: c.Intro,
        Detail: c.Detail,
        LinkDetail: `${origin()}${PREFIX.site}tin-tuc/${a.id}.html`,
        PublishDate: c.PublishDate,
        Images: c.Images,
        Autho: c.Autho,
        AuthoTitle: c.AuthoTitle,
      };
    };
    // Runs one query per call and gives null for an unknown category.
    const categoryName = (id: number) =>
      (
        db.prepare('SELECT display_name FROM news_categories WHERE id = ?').get(id) as
          { display_name: string } | undefined
      )?.display_name ?? null;
    const latestOfKind = (kind: number, size: number, offset: number) =>
      db
        .prepare('SELECT * FROM news_articles WHERE kind = ? ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?')
        .all(kind, size, offset) as ArticleRow[];

    app.get(`${PREFIX.api}GetAppSlide`, (_req, reply) => {
      const rows = db.prepare('SELECT * FROM slides ORDER BY priority').all() as SlideRow[];
      // split and join replace every {origin} and insert the text as it is, where replace with a
      // string pattern would change only the first. A url without the marker passes through
      // unchanged.
      return sendJson(
        reply,
        rows.map((s) => ({
          ID: s.id,
          Image: `${origin()}${PREFIX.site}anh/banner/${s.id}.svg`,
          Event: 0,
          Value: 0,
          Title: s.title,
          Url: s.url.split('{origin}').join(origin()),
          EntityState: 2,
          EntityKey: {
            EntitySetName: 'Slides',
            EntityContainerName: 'LawEntities',
            EntityKeyValues: [{ Key: 'ID', Value: s.id }],
            IsTemporary: false,
          },
        })),
      );
    });

    // Both routes share one handler and differ only in the kind they list. as const keeps each
    // pair a tuple; otherwise kind would be typed string or number and latestOfKind would not
    // accept it.
    for (const [path, kind] of [
      ['ThoiSuPL', 1],
      ['ThongBaoVBMoi', 2],
    ] as const) {
      app.get(`${PREFIX.api}${path}`, (req, reply) => {
        const { size, offset } = paging(req, 'page', 'item', 6);
        // Articles of one kind can belong to different categories, so the name is looked up for
        // each: a page of 6 articles makes 6 lookups.
        return sendJson(
          reply,
          latestOfKind(kind, size, offset).map((a) => newsJson(a, categoryName(a.category_id))),
        );
      });
    }

    app.get(`${PREFIX.api}TinTheoChuyenMuc`, (req, reply) => {
      const categoryId = int(req, 'CategoryId');
      const { size, offset } = paging(req, 'page', 'item', 20);
      const rows = db
        .prepare(
          'SELECT * FROM news_articles WHERE category_id = ? ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?',
        )
        .all(categoryId, size, offset) as ArticleRow[];
      // All rows share this category, so one lookup serves the whole page. An unknown category
      // gives an empty list here, not a 404.
      const name = categoryName(categoryId);
      return sendJson(
        reply,
        rows.map((a) => newsJson(a, name)),
      );
    });

    app.get(`${PREFIX.api}ListChuyenMucTinTuc`, (req, reply) => {
      const kind = intIn(req, 'type', 1, 2);
      const categories = db
        .prepare('SELECT * FROM news_categories WHERE kind = ? ORDER BY priority, id')
        .all(kind) as CategoryRow[];
      // Prepared once and run for each category below, for its 3 newest articles.
      const latest = db.prepare(
        'SELECT * FROM news_articles WHERE category_id = ? ORDER BY published_at DESC, id DESC LIMIT 3',
      );
      const hot = db
        .prepare('SELECT * FROM news_articles WHERE kind = ? AND hot = 1 ORDER BY published_at DESC, id DESC LIMIT 5')
        .all(kind) as ArticleRow[];
      // A category without articles is still listed, with an empty TinTucs. Hot articles are
      // picked by kind across categories, up to 5, so one may also appear under its category. They
      // use the shorter mapper and so have no DisplayName or LinkDetail.
      return sendJson(reply, {
        ListChuyenMucTinTucs: categories.map((c) => ({
          CategoryId: c.id,
          ParentId: c.parent_id,
          Name: c.name,
          DisplayName: c.display_name,
          Url: `${origin()}${PREFIX.site}tin-tuc/chuyen-muc/${c.id}`,
          Priority: c.priority,
          TinTucs: (latest.all(c.id) as ArticleRow[]).map((a) => newsJson(a, c.display_name)),
        })),
        TinHot: hot.map(common),
      });
    });

    app.get(`${PREFIX.api}NewsDetail`, (req, reply) => {
      const id = text(req, 'ArticleId', { required: true }).trim();
      const a = db.prepare('SELECT * FROM news_articles WHERE id = ?').get(id) as ArticleRow | undefined;
      if (!a) return refuse(reply, 404, 'Không tìm thấy bài viết');
      // Detail has to follow the spread: the mapper sets it to null, and the later key wins. Links
      // are resolved before cleaning, so the cleaned HTML is what goes out.
      return sendJson(reply, {
        ...newsJson(a, categoryName(a.category_id)),
        Detail: cleanHtml(resolveLinks(db, origin(), a.detail)),
      });
    });
  },
};
