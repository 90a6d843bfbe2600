// The stand-in's answers to the asset lists: the account's assets as list
// rows (the device record stays with the asset detail) and the devices that
// belong to no asset.

/** Answers a GET of the asset lists; undefined for any other route. */
function answerAssetLists(account, route) {
  switch (route) {
    case 'assets/nativeapp':
      return [200, account.assets.map(({ Device: _device, ...row }) => row)];
    case 'devices/unassigned':
      return [200, account.unassigned];
    default:
      return undefined;
  }
}

module.exports = { answerAssetLists };
