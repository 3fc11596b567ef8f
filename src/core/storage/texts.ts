/** The folder of a downloaded song stored without one. */
export const noFolderName = 'بدون پوشه';
