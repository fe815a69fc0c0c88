// What this build is: the version launch records and every request sends.
export const BUILD = { versionInt: 221, versionStr: 'v2.2.1', androidOS: 99 } as const;
