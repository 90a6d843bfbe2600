// The documents seeded on an asset (answered by documents.js). Every moving
// asset carries its registration and its service manual; the documents of
// other assets are the ones the asset editor attached.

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

module.exports = { assetDocuments };
