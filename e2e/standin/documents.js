// The stand-in's answers to the documents of any record: the upload of files,
// their linking to a record and their deletion, and a record's document list.
// An asset (context 3) lists the documents seeded on it, or else those the
// asset editor linked to it; a record of another context has none yet.
const { assetDocuments } = require('./assetDetail');
const { editsOf } = require('./assetEdits');
const { LOG_CONTEXT, linkLogDocuments, logDocuments } = require('./maintenance');

const ASSET_CONTEXT = 3;

/**
 * Each file gets a record in the session's edits and a URL built from its new id. Only its name
 * and type are kept, and it belongs to no record until a PUT to document links it.
 */
function uploadDocuments(state, body) {
  const edits = editsOf(state);
  const files = Array.isArray(body && body.files) ? body.files : [];
  if (files.length === 0) return [400, { Message: 'No file.' }];
  return [
    200,
    files.map((file) => {
      // The assignment yields the raised counter, so with nextId at 40 two files get 41 and 42.
      const idDocument = (edits.nextId += 1);
      const record = {
        idDocument,
        FriendlyName: file.fileName,
        Type: file.type,
        URL: `/files/documents/${idDocument}`,
      };
      edits.documents.set(idDocument, record);
      return { idDocument, URL: record.URL };
    }),
  ];
}

function assetDocumentList(state, account, idAsset) {
  const seeded = assetDocuments(account.assets.find((a) => a.idAsset === idAsset));
  // Seeded documents win outright: an asset that has any never lists its linked ones.
  if (seeded.length > 0) return [200, { totalDocs: seeded.length, docs: seeded }];
  const edits = editsOf(state);
  // A deletion leaves its id in the links, so a lookup can miss. Dropping the misses keeps
  // totalDocs right: links 41 and 42 with 41 deleted give one document.
  const docs = (edits.links.get(idAsset) || [])
    .map((id) => edits.documents.get(id))
    .filter(Boolean);
  return [200, { totalDocs: docs.length, docs }];
}

const handlers = [
  {
    method: 'GET',
    path: 'document/:idContext/:idRecord',
    answer: ({ state, account, route, params }) => {
      // Both ids must be plain digits before Number reads them, so no NaN reaches the lookups.
      if (!/^\d+$/.test(params.idContext) || !/^\d+$/.test(params.idRecord))
        return [404, { Message: `No such resource: ${route}` }];
      if (Number(params.idContext) === ASSET_CONTEXT)
        return assetDocumentList(state, account, Number(params.idRecord));
      if (Number(params.idContext) === LOG_CONTEXT)
        return [200, logDocuments(state, account, Number(params.idRecord))];
      return [200, []];
    },
  },
  { method: 'POST', path: 'document', answer: ({ state, body }) => uploadDocuments(state, body) },
  {
    method: 'PUT',
    path: 'document',
    answer: ({ state, account, body }) => {
      const edits = editsOf(state);
      const ids = Array.isArray(body && body.documentIds) ? body.documentIds : [];
      if (body && body.context === LOG_CONTEXT)
        return linkLogDocuments(state, account, body.id, ids)
          ? [200, {}]
          : [404, { Message: 'No such log.' }];
      // An unknown asset or another context links nothing and still gets 200 with an empty object.
      if (
        body &&
        body.context === ASSET_CONTEXT &&
        account.assets.some((a) => a.idAsset === body.id)
      ) {
        const linked = edits.links.get(body.id) || [];
        // New ids go after the earlier links; ids without a stored document are left out.
        edits.links.set(body.id, [...linked, ...ids.filter((id) => edits.documents.has(id))]);
      }
      return [200, {}];
    },
  },
  {
    method: 'DELETE',
    path: 'document',
    // The body is the bare list of ids. The links stay as they are, because assetDocumentList
    // skips ids without a document.
    answer: ({ state, body }) => {
      const edits = editsOf(state);
      for (const id of Array.isArray(body) ? body : []) edits.documents.delete(id);
      return [200, {}];
    },
  },
];

module.exports = { handlers };
