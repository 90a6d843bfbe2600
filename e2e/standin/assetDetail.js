// The stand-in's answers to the asset detail's own calls: the documents
// seeded on an asset. Every moving asset carries its registration and its
// service manual; the documents of other assets are the ones the asset
// editor attached (answered by assetEdits.js).

const ASSET_CONTEXT = 3;

function assetDocuments(asset) {
  if (!asset || !asset.isMoving) return [];
  return [
    { name: 'Registration.pdf', id: 1 },
    { name: 'Service manual.pdf', id: 2 },
  ].map(({ name, id }) => ({
    idDocument: asset.idAsset * 10 + id,
    FriendlyName: name,
    Type: 'application/pdf',
    URL: `/files/assets/${asset.idAsset}/${encodeURIComponent(name)}?v=1`,
  }));
}

/** Answers the document list of an asset with seeded documents; undefined otherwise. */
function answerAssetDetail(account, method, route) {
  const m = /^document\/(\d+)\/(\d+)$/.exec(route);
  if (method !== 'GET' || !m || Number(m[1]) !== ASSET_CONTEXT) return undefined;
  const docs = assetDocuments(account.assets.find((a) => a.idAsset === Number(m[2])));
  return docs.length > 0 ? [200, { totalDocs: docs.length, docs }] : undefined;
}

module.exports = { answerAssetDetail, assetDocuments };
