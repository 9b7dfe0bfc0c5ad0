import axios from 'axios';
import { createTestStandIn, TEST_API_BASE } from './testing';

describe('stand-in through the axios adapter', () => {
  const server = createTestStandIn();
  const client = axios.create({ baseURL: TEST_API_BASE, adapter: server.adapter });

  it('answers the app settings in the envelope', async () => {
    const { data } = await client.get('/Settings/AppSettings');
    expect(data).toMatchObject({ status: true, result: { isGmail: true } });
  });

  it('rejects error statuses as axios does', async () => {
    // The adapter has to apply axios's status rule itself, or this 404 would resolve.
    await expect(client.get('/nowhere')).rejects.toMatchObject({ response: { status: 404 } });
  });
});
