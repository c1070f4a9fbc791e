/**
 * Wraps the config's serializer so that `transform(artifacts, baseUrl)` may rewrite the files of
 * a web export (not of the phone's bundles or the development server). `baseUrl` is the address
 * base the export gives its page chunks.
 */
function withWebExportArtifacts(config, transform) {
  const serialize = config.serializer.customSerializer;
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    const exporting = options.serializerOptions?.exporting ?? options.serializerOptions?.output;
    if (graph.transformOptions?.platform !== 'web' || !exporting || options.dev) return output;
    const serial = typeof output === 'string';
    const assets = serial ? JSON.parse(output) : output;
    if (!assets || !Array.isArray(assets.artifacts)) return output;
    const baseUrl = graph.transformOptions?.customTransformOptions?.baseUrl;
    assets.artifacts = transform(assets.artifacts, typeof baseUrl === 'string' ? baseUrl : '/');
    return serial ? JSON.stringify(assets) : assets;
  };
  return config;
}

module.exports = { withWebExportArtifacts };
