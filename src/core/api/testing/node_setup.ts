// Tests in Node: the app's HTTP transport there is read before any test sends a request.
import { loadNodeTransport } from '@/core/api/http/http_transport';

await loadNodeTransport();
