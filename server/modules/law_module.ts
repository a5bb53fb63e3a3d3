/*
 * Serves legal-advice articles grouped by field, from two tables that this module creates and
 * seeds. Article rows pass through one shared mapper, which the list answers extend and the detail
 * answer copies key by key. Lists leave out the article body; only the detail route sends it,
 * after resolving its links and cleaning the HTML. Queries prepared while the routes are
 * registered need the tables to exist by then, so migrations have to run first.
 */
import type { ServiceModule } from '../core/module';
import { PREFIX, int, sendJson } from '../core/http';
import { intIn, paging, refuse } from '../accounts/answers';
import { msDate } from '../content/dates';
import { resolveLinks } from '../content/links';
import { seedLaw, slug } from '../content/law_data';
import { cleanHtml } from '../core/clean_html';

interface FieldRow {
  id: number;
  name: string;
  name_en: string;
  order_number: number;
  created_at: string;
}

/**
 * content_html is the stored form, whose links are not yet resolved; it should reach a client only
 * by way of resolveLinks and cleanHtml. public_at is text and is sorted as text, so its format
 * must sort in time order, as ISO dates do.
 */
interface ArticleRow {
  id: number;
  field_id: number;
  title: string;
  description: string;
  content_html: string;
  author: string;
  public_at: string;
  views: number;
  hue: number;
}

/**
 * No column records who created or changed a row, so every field and article reports this one
 * editor. The writer of an article is separate and goes out as Author.
 */
const EDITOR_ID = 7;
const EDITOR = 'Ban biên tập (demo)';

/**
 * The table keeps one time per field, so Created and Updated are both created_at. The slug is
 * computed from the name on each answer, so renaming a field changes its FriendlyUrl.
 */
function fieldJson(f: FieldRow) {
  return {
    Id: f.id,
    ParentId: 0,
    FriendlyUrl: slug(f.name),
    Name: f.name,
    ShowOnIndex: true,
    OrderNumber: f.order_number,
    SEO_Title: `Tư vấn pháp luật ${f.name}`,
    SEO_Description: `Các bài tư vấn minh hoạ về ${f.name.toLowerCase()}`,
    SEO_Keywords: `tư vấn, ${f.name.toLowerCase()}`,
    Created: msDate(f.created_at),
    CreateBy: EDITOR_ID,
    CreateByName: EDITOR,
    Updated: msDate(f.created_at),
    UpdateBy: EDITOR_ID,
    UpdateByName: EDITOR,
    IsShowChildFields: false,
    IsShowKeywordList: false,
    ChildFieldsList_Id_Type1: null,
    ChildFieldsList_Id_Type2: null,
    KeywordsList_Id_Type1: '',
    KeywordsList_Id_Type2: null,
    Field_ID: f.id,
    Name_EN: f.name_en,
  };
}

/** Law-consultancy articles by legal field: the legal-data service's lists and the web site's top list and detail. */
export const lawModule: ServiceModule = {
  name: 'law',
  migrations: [
    {
      id: 'law-001',
      // The index matches the per-field list: it finds the field and yields its articles newest
      // first. The top list spans all fields and cannot take its order from it.
      up: (db) =>
        db.exec(`
          CREATE TABLE law_fields (id INTEGER PRIMARY KEY, name TEXT NOT NULL, name_en TEXT NOT NULL, order_number INTEGER NOT NULL, created_at TEXT NOT NULL);
          CREATE TABLE law_articles (
            id INTEGER PRIMARY KEY, field_id INTEGER NOT NULL REFERENCES law_fields(id),
            title TEXT NOT NULL, description TEXT NOT NULL, content_html TEXT NOT NULL, author TEXT NOT NULL,
            public_at TEXT NOT NULL, views INTEGER NOT NULL, hue INTEGER NOT NULL
          );
          CREATE INDEX law_articles_field ON law_articles (field_id, public_at DESC);
        `),
    },
  ],
  seed: (ctx, opts) => seedLaw(ctx.db, opts.today),
  register(app, ctx) {
    const { db } = ctx;
    // The origin is asked for on each call rather than kept from registration, so links follow the
    // current configuration.
    const image = (a: ArticleRow) => `${ctx.config.publicOrigin()}${PREFIX.site}anh/tu-van/${a.id}.svg`;
    // Keys shared by list and detail answers. All three dates come from public_at, the only time
    // an article row has.
    const common = (a: ArticleRow) => ({
      Id: a.id,
      FriendlyUrl: slug(a.title),
      ImageTitle: image(a),
      ImageTitle_Alt: a.title,
      Title: a.title,
      Description: a.description,
      ListOfContent: '',
      SEO_Title: a.title,
      SEO_Description: a.description,
      SEO_Keywords: 'tư vấn pháp luật, minh hoạ',
      Created: msDate(a.public_at),
      CreateBy: EDITOR_ID,
      CreateByName: EDITOR,
      Updated: msDate(a.public_at),
      UpdateBy: EDITOR_ID,
      UpdateByName: EDITOR,
      Status: 1,
      ViewsCount: a.views,
      TheLastestView: msDate(a.public_at),
      NewsSource: 'Bản demo',
      NewsSource_Url: '',
    });
    const listNews = (a: ArticleRow) => ({
      ...common(a),
      PublicDate: msDate(a.public_at),
      Author: a.author,
      HTPL_CauHoi_Id: 0,
      IsImage: true,
      ParentId: a.field_id,
      Type: 1,
    });
    // The id breaks ties between articles with the same public_at. Without it their order could
    // differ between two queries, and an article could show up on two pages or on none.
    const fieldArticles = db.prepare(
      'SELECT * FROM law_articles WHERE field_id = ? ORDER BY public_at DESC, id DESC LIMIT ? OFFSET ?',
    );
    const fieldCount = db.prepare('SELECT COUNT(*) AS n FROM law_articles WHERE field_id = ?');
    // Total counts all articles of the field, not those on the page: with 12 articles, size 5 and
    // offset 10, ListNews holds 2 and Total is 12.
    const fieldData = (f: FieldRow, size: number, offset: number) => {
      const total = (fieldCount.get(f.id) as { n: number }).n;
      return {
        ListNews: (fieldArticles.all(f.id, size, offset) as ArticleRow[]).map(listNews),
        NewsField: fieldJson(f),
        Total: total,
      };
    };

    app.get(`${PREFIX.law}get-news-pl-by-fields`, (req, reply) => {
      const { size, offset } = paging(req, 'page', 'pageSize', 5);
      const fields = db.prepare('SELECT * FROM law_fields ORDER BY order_number').all() as FieldRow[];
      // One size and offset apply to every field separately: offset 5 with size 5 gives articles 6
      // to 10 of each. A field with no articles there stays in the answer with an empty ListNews.
      // Total counts fields here, not articles.
      return sendJson(reply, { Data: fields.map((f) => fieldData(f, size, offset)), Total: fields.length });
    });

    app.get(`${PREFIX.law}get-news-pl-by-field-id`, (req, reply) => {
      const fieldId = int(req, 'fieldId');
      const { size, offset } = paging(req, 'page', 'pageSize', 20);
      const f = db.prepare('SELECT * FROM law_fields WHERE id = ?').get(fieldId) as FieldRow | undefined;
      if (!f) return refuse(reply, 404, 'Không có lĩnh vực này');
      const data = fieldData(f, size, offset);
      // Data stays an array, with a single element, to match the all-fields answer, but Total is
      // now the number of articles in this field.
      return sendJson(reply, { Data: [data], Total: data.Total });
    });

    app.get(`${PREFIX.site}phap-luat/get-top-news`, (req, reply) => {
      const num = intIn(req, 'num', 1, 50, 3);
      const rows = db
        .prepare('SELECT * FROM law_articles ORDER BY public_at DESC, id DESC LIMIT ?')
        .all(num) as ArticleRow[];
      return sendJson(
        reply,
        rows.map((a) => ({ Id: a.id, Title: a.title, FriendlyUrl: slug(a.title), ImageTitle: image(a) })),
      );
    });

    app.get(`${PREFIX.site}phap-luat/get-news-pl-by-id`, (req, reply) => {
      const id = int(req, 'id');
      const a = db.prepare('SELECT * FROM law_articles WHERE id = ?').get(id) as ArticleRow | undefined;
      if (!a) return refuse(reply, 404, 'Không tìm thấy bài viết');
      // Read without a check for a missing row: field_id is NOT NULL and refers to law_fields, so
      // the schema ties each article to a field.
      const f = db.prepare('SELECT * FROM law_fields WHERE id = ?').get(a.field_id) as FieldRow;
      // The keys of c are copied one by one below, so a key added to common reaches the lists but
      // not this answer until it is added here as well.
      const c = common(a);
      // Links are resolved first and the HTML cleaned last, so the cleaning also covers whatever
      // the link step put in. The breadcrumb is written out separately from fieldJson because it
      // carries extra _EN keys and empty SEO texts; a change to one does not reach the other.
      return sendJson(reply, {
        Content: cleanHtml(resolveLinks(db, ctx.config.publicOrigin(), a.content_html)),
        isFavorite: false,
        ListNewsLawDetails: [],
        Breadcrumb: [
          {
            Id: f.id,
            ParentId: 0,
            FriendlyUrl: slug(f.name),
            Name: f.name,
            ShowOnIndex: true,
            OrderNumber: f.order_number,
            SEO_Title: `Tư vấn pháp luật ${f.name}`,
            SEO_Description: '',
            SEO_Keywords: '',
            Created: msDate(f.created_at),
            CreateBy: EDITOR_ID,
            CreateByName: EDITOR,
            Updated: msDate(f.created_at),
            UpdateBy: EDITOR_ID,
            UpdateByName: EDITOR,
            IsShowChildFields: false,
            IsShowKeywordList: false,
            Field_ID: f.id,
            Name_EN: f.name_en,
            FriendlyUrl_EN: slug(f.name_en),
            SEO_Title_EN: `Legal advice: ${f.name_en}`,
            SEO_Description_EN: '',
            SEO_Keywords_EN: '',
          },
        ],
        Id: c.Id,
        FriendlyUrl: c.FriendlyUrl,
        ImageTitle: c.ImageTitle,
        ImageTitle_Alt: c.ImageTitle_Alt,
        Title: c.Title,
        Description: c.Description,
        ListOfContent: c.ListOfContent,
        SEO_Title: c.SEO_Title,
        SEO_Description: c.SEO_Description,
        SEO_Keywords: c.SEO_Keywords,
        Created: c.Created,
        CreateBy: c.CreateBy,
        CreateByName: c.CreateByName,
        Updated: c.Updated,
        UpdateBy: c.UpdateBy,
        UpdateByName: c.UpdateByName,
        Status: c.Status,
        ViewsCount: c.ViewsCount,
        NewsSource: c.NewsSource,
        NewsSource_Url: c.NewsSource_Url,
        PublicDate: msDate(a.public_at),
        Author: a.author,
        TheLastestView: c.TheLastestView,
        HTPL_CauHoi_Id: 0,
        ParentId: a.field_id,
        Type: 1,
        QuestionLawId: 0,
        PageSourceType: 1,
      });
    });
  },
};
