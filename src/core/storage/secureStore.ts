// Temporary in-memory stand-in with the final interface; the encrypted storage replaces its body.
const memory = new Map<string, string>();

async function read(key: string): Promise<string | undefined> {
  return memory.get(key);
}
async function write(key: string, value: string): Promise<void> {
  memory.set(key, value);
}

export const SecureStore = {
  read,
  write,
  readToken: () => read('token'),
  readUserId: () => read('Id'),
  readName: () => read('name'),
  readEmail: () => read('email'),
  readMobile: () => read('mobile'),
  readRefreshToken: () => read('refreshToken'),
  storeToken: (v: string) => write('token', v),
  storeUserId: (v: string) => write('Id', v),
  storeName: (v: string) => write('name', v),
  storeEmail: (v: string) => write('email', v),
  storeMobile: (v: string) => write('mobile', v),
  async readStringList(key: string): Promise<string[] | undefined> {
    const v = await read(key);
    if (v === undefined || v === '' || v === 'null' || v === 'Null') return undefined;
    const parsed: unknown = JSON.parse(v);
    if (!Array.isArray(parsed)) throw new Error(`${key} is not a list`);
    return parsed.map((e) => (typeof e === 'string' ? e : JSON.stringify(e)));
  },
  writeStringList: (key: string, list: string[]) => write(key, JSON.stringify(list)),
  setFlag: (key: string) => write(key, 'true'),
  readFlag: async (key: string) => (await read(key)) === 'true',
  async clearSecureStore(): Promise<void> {
    memory.clear();
  },
};
