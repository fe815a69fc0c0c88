/*eslint-disable block-scoped-var, id-length, no-control-regex, no-magic-numbers, no-mixed-operators, no-prototype-builtins, no-redeclare, no-shadow, no-var, sort-vars, default-case, jsdoc/require-param*/
import $protobuf from "protobufjs/minimal.js";

// Common aliases
const $Reader = $protobuf.Reader, $Writer = $protobuf.Writer, $util = $protobuf.util;
const $Object = $util.global.Object, $undefined = $util.global.undefined, $Error = $util.global.Error, $RangeError = $util.global.RangeError, $TypeError = $util.global.TypeError, $String = $util.global.String, $Number = $util.global.Number, $parseInt = $util.global.parseInt, $BigInt = $util.global.BigInt, $Array = $util.global.Array, $isFinite = $util.global.isFinite;

// Exported root namespace
const $root = $protobuf.roots["default"] || ($protobuf.roots["default"] = {});

export const IMMessage = $root.IMMessage = (() => {

    /**
     * Properties of a IMMessage.
     * @typedef {Object} IMMessage.$Properties
     * @property {IMMessage.DataType|null} [dataType] IMMessage dataType
     * @property {AuthMessage.$Properties|null} [authMessage] IMMessage authMessage
     * @property {PingMessage.$Properties|null} [pingMessage] IMMessage pingMessage
     * @property {PongMessage.$Properties|null} [pongMessage] IMMessage pongMessage
     * @property {ChatMessage.$Properties|null} [chatMessage] IMMessage chatMessage
     * @property {ChatMessageACK.$Properties|null} [chatMessageAck] IMMessage chatMessageAck
     * @property {ServerMessage.$Properties|null} [serverMessage] IMMessage serverMessage
     * @property {"authMessage"|"pingMessage"|"pongMessage"|"chatMessage"|"chatMessageAck"|"serverMessage"} [dataBody] IMMessage dataBody
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */

    /**
     * Properties of a IMMessage.
     * @exports IIMMessage
     * @interface IIMMessage
     * @augments IMMessage.$Properties
     * @deprecated Use IMMessage.$Properties instead.
     */

    /**
     * Narrowed shape of a IMMessage.
     * @typedef {{
     *   dataType?: IMMessage.DataType|null;
     *   authMessage?: AuthMessage.$Shape|null;
     *   pingMessage?: PingMessage.$Shape|null;
     *   pongMessage?: PongMessage.$Shape|null;
     *   chatMessage?: ChatMessage.$Shape|null;
     *   chatMessageAck?: ChatMessageACK.$Shape|null;
     *   serverMessage?: ServerMessage.$Shape|null;
     *   $unknowns?: Array.<Uint8Array>;
     * } & (
     *   ({ dataBody?: undefined; authMessage?: null; pingMessage?: null; pongMessage?: null; chatMessage?: null; chatMessageAck?: null; serverMessage?: null }|{ dataBody?: "authMessage"; authMessage: AuthMessage.$Shape; pingMessage?: null; pongMessage?: null; chatMessage?: null; chatMessageAck?: null; serverMessage?: null }|{ dataBody?: "pingMessage"; authMessage?: null; pingMessage: PingMessage.$Shape; pongMessage?: null; chatMessage?: null; chatMessageAck?: null; serverMessage?: null }|{ dataBody?: "pongMessage"; authMessage?: null; pingMessage?: null; pongMessage: PongMessage.$Shape; chatMessage?: null; chatMessageAck?: null; serverMessage?: null }|{ dataBody?: "chatMessage"; authMessage?: null; pingMessage?: null; pongMessage?: null; chatMessage: ChatMessage.$Shape; chatMessageAck?: null; serverMessage?: null }|{ dataBody?: "chatMessageAck"; authMessage?: null; pingMessage?: null; pongMessage?: null; chatMessage?: null; chatMessageAck: ChatMessageACK.$Shape; serverMessage?: null }|{ dataBody?: "serverMessage"; authMessage?: null; pingMessage?: null; pongMessage?: null; chatMessage?: null; chatMessageAck?: null; serverMessage: ServerMessage.$Shape })
     * )} IMMessage.$Shape
     */

    /**
     * Constructs a new IMMessage.
     * @exports IMMessage
     * @classdesc Represents a IMMessage.
     * @constructor
     * @param {IMMessage.$Properties=} [properties] Properties to set
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */
    const IMMessage = function (properties) {
        if (properties)
            for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                if (properties[keys[i]] != null && keys[i] !== "__proto__")
                    this[keys[i]] = properties[keys[i]];
    };

    /**
     * IMMessage dataType.
     * @member {IMMessage.DataType} dataType
     * @memberof IMMessage
     * @instance
     */
    IMMessage.prototype.dataType = 0;

    /**
     * IMMessage authMessage.
     * @member {AuthMessage.$Properties|null|undefined} authMessage
     * @memberof IMMessage
     * @instance
     */
    IMMessage.prototype.authMessage = null;

    /**
     * IMMessage pingMessage.
     * @member {PingMessage.$Properties|null|undefined} pingMessage
     * @memberof IMMessage
     * @instance
     */
    IMMessage.prototype.pingMessage = null;

    /**
     * IMMessage pongMessage.
     * @member {PongMessage.$Properties|null|undefined} pongMessage
     * @memberof IMMessage
     * @instance
     */
    IMMessage.prototype.pongMessage = null;

    /**
     * IMMessage chatMessage.
     * @member {ChatMessage.$Properties|null|undefined} chatMessage
     * @memberof IMMessage
     * @instance
     */
    IMMessage.prototype.chatMessage = null;

    /**
     * IMMessage chatMessageAck.
     * @member {ChatMessageACK.$Properties|null|undefined} chatMessageAck
     * @memberof IMMessage
     * @instance
     */
    IMMessage.prototype.chatMessageAck = null;

    /**
     * IMMessage serverMessage.
     * @member {ServerMessage.$Properties|null|undefined} serverMessage
     * @memberof IMMessage
     * @instance
     */
    IMMessage.prototype.serverMessage = null;

    // OneOf field names bound to virtual getters and setters
    let $oneOfFields;

    /**
     * IMMessage dataBody.
     * @member {"authMessage"|"pingMessage"|"pongMessage"|"chatMessage"|"chatMessageAck"|"serverMessage"|undefined} dataBody
     * @memberof IMMessage
     * @instance
     */
    $Object.defineProperty(IMMessage.prototype, "dataBody", {
        get: $util.oneOfGetter($oneOfFields = ["authMessage", "pingMessage", "pongMessage", "chatMessage", "chatMessageAck", "serverMessage"]),
        set: $util.oneOfSetter($oneOfFields)
    });

    /**
     * Creates a new IMMessage instance using the specified properties.
     * @function create
     * @memberof IMMessage
     * @static
     * @param {IMMessage.$Properties=} [properties] Properties to set
     * @returns {IMMessage} IMMessage instance
     * @type {{
     *   (properties: IMMessage.$Shape): IMMessage & IMMessage.$Shape;
     *   (properties?: IMMessage.$Properties): IMMessage;
     * }}
     */
    IMMessage.create = function(properties) {
        return new IMMessage(properties);
    };

    /**
     * Encodes the specified IMMessage message. Does not implicitly {@link IMMessage.verify|verify} messages.
     * @function encode
     * @memberof IMMessage
     * @static
     * @param {IMMessage.$Properties} message IMMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    IMMessage.encode = function (message, writer, _depth) {
        if (!writer)
            writer = $Writer.create();
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        if (message.dataType != null && $Object.hasOwnProperty.call(message, "dataType") && message.dataType !== 0)
            writer.uint32(/* id 1, wireType 0 =*/8).int32(message.dataType);
        if (message.authMessage != null && $Object.hasOwnProperty.call(message, "authMessage"))
            $root.AuthMessage.encode(message.authMessage, writer.uint32(/* id 2, wireType 2 =*/18).fork(), _depth + 1).ldelim();
        if (message.pingMessage != null && $Object.hasOwnProperty.call(message, "pingMessage"))
            $root.PingMessage.encode(message.pingMessage, writer.uint32(/* id 3, wireType 2 =*/26).fork(), _depth + 1).ldelim();
        if (message.pongMessage != null && $Object.hasOwnProperty.call(message, "pongMessage"))
            $root.PongMessage.encode(message.pongMessage, writer.uint32(/* id 4, wireType 2 =*/34).fork(), _depth + 1).ldelim();
        if (message.chatMessage != null && $Object.hasOwnProperty.call(message, "chatMessage"))
            $root.ChatMessage.encode(message.chatMessage, writer.uint32(/* id 5, wireType 2 =*/42).fork(), _depth + 1).ldelim();
        if (message.chatMessageAck != null && $Object.hasOwnProperty.call(message, "chatMessageAck"))
            $root.ChatMessageACK.encode(message.chatMessageAck, writer.uint32(/* id 6, wireType 2 =*/50).fork(), _depth + 1).ldelim();
        if (message.serverMessage != null && $Object.hasOwnProperty.call(message, "serverMessage"))
            $root.ServerMessage.encode(message.serverMessage, writer.uint32(/* id 7, wireType 2 =*/58).fork(), _depth + 1).ldelim();
        if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
            for (let i = 0; i < message.$unknowns.length; ++i)
                writer.raw(message.$unknowns[i]);
        return writer;
    };

    /**
     * Encodes the specified IMMessage message, length delimited. Does not implicitly {@link IMMessage.verify|verify} messages.
     * @function encodeDelimited
     * @memberof IMMessage
     * @static
     * @param {IMMessage.$Properties} message IMMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    IMMessage.encodeDelimited = function(message, writer) {
        return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
    };

    /**
     * Decodes a IMMessage message from the specified reader or buffer.
     * @function decode
     * @memberof IMMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @param {number} [length] Message length if known beforehand
     * @returns {IMMessage & IMMessage.$Shape} IMMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    IMMessage.decode = function (reader, length, _end, _depth, _target) {
        if (!(reader instanceof $Reader))
            reader = $Reader.create(reader);
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $Reader.recursionLimit)
            throw $Error("max depth exceeded");
        let end, message, value;
        if (length === $undefined)
            end = reader.len;
        else {
            end = reader.pos + length;
            if (end > reader.len)
                throw $RangeError("index out of range");
            length = reader.len;
            reader.len = end;
        }
        message = _target || new $root.IMMessage();
        while (reader.pos < end) {
            let start = reader.pos;
            let tag = reader.tag();
            if (tag === _end) {
                _end = $undefined;
                break;
            }
            let wireType = tag & 7;
            switch (tag >>>= 3) {
            case 1: {
                    if (wireType !== 0)
                        break;
                    if (value = reader.int32())
                        message.dataType = value;
                    else
                        delete message.dataType;
                    continue;
                }
            case 2: {
                    if (wireType !== 2)
                        break;
                    message.authMessage = $root.AuthMessage.decode(reader, reader.size(), $undefined, _depth + 1, message.authMessage);
                    message.dataBody = "authMessage";
                    continue;
                }
            case 3: {
                    if (wireType !== 2)
                        break;
                    message.pingMessage = $root.PingMessage.decode(reader, reader.size(), $undefined, _depth + 1, message.pingMessage);
                    message.dataBody = "pingMessage";
                    continue;
                }
            case 4: {
                    if (wireType !== 2)
                        break;
                    message.pongMessage = $root.PongMessage.decode(reader, reader.size(), $undefined, _depth + 1, message.pongMessage);
                    message.dataBody = "pongMessage";
                    continue;
                }
            case 5: {
                    if (wireType !== 2)
                        break;
                    message.chatMessage = $root.ChatMessage.decode(reader, reader.size(), $undefined, _depth + 1, message.chatMessage);
                    message.dataBody = "chatMessage";
                    continue;
                }
            case 6: {
                    if (wireType !== 2)
                        break;
                    message.chatMessageAck = $root.ChatMessageACK.decode(reader, reader.size(), $undefined, _depth + 1, message.chatMessageAck);
                    message.dataBody = "chatMessageAck";
                    continue;
                }
            case 7: {
                    if (wireType !== 2)
                        break;
                    message.serverMessage = $root.ServerMessage.decode(reader, reader.size(), $undefined, _depth + 1, message.serverMessage);
                    message.dataBody = "serverMessage";
                    continue;
                }
            }
            reader.skipType(wireType, _depth, tag);
            if (!reader.discardUnknown) {
                $util.makeProp(message, "$unknowns", false);
                (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
            }
        }
        if (length !== $undefined) {
            if (reader.pos !== end)
                throw $RangeError("index out of range");
            reader.len = length;
        }
        if (_end !== $undefined)
            throw $Error("missing end group");
        return message;
    };

    /**
     * Decodes a IMMessage message from the specified reader or buffer, length delimited.
     * @function decodeDelimited
     * @memberof IMMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @returns {IMMessage & IMMessage.$Shape} IMMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    IMMessage.decodeDelimited = function(reader) {
        if (!(reader instanceof $Reader))
            reader = new $Reader(reader);
        return this.decode(reader, reader.size());
    };

    /**
     * Verifies a IMMessage message.
     * @function verify
     * @memberof IMMessage
     * @static
     * @param {Object.<string,*>} message Plain object to verify
     * @returns {string|null} `null` if valid, otherwise the reason why it is not
     */
    IMMessage.verify = function (message, _depth) {
        if (typeof message !== "object" || message === null)
            return "object expected";
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            return "max depth exceeded";
        let properties = {};
        if (message.dataType != null && $Object.hasOwnProperty.call(message, "dataType"))
            if (typeof message.dataType !== "number" || (message.dataType | 0) !== message.dataType)
                return "dataType: enum value expected";
        if (message.authMessage != null && $Object.hasOwnProperty.call(message, "authMessage")) {
            properties.dataBody = 1;
            {
                let error = $root.AuthMessage.verify(message.authMessage, _depth + 1);
                if (error)
                    return "authMessage." + error;
            }
        }
        if (message.pingMessage != null && $Object.hasOwnProperty.call(message, "pingMessage")) {
            if (properties.dataBody === 1)
                return "dataBody: multiple values";
            properties.dataBody = 1;
            {
                let error = $root.PingMessage.verify(message.pingMessage, _depth + 1);
                if (error)
                    return "pingMessage." + error;
            }
        }
        if (message.pongMessage != null && $Object.hasOwnProperty.call(message, "pongMessage")) {
            if (properties.dataBody === 1)
                return "dataBody: multiple values";
            properties.dataBody = 1;
            {
                let error = $root.PongMessage.verify(message.pongMessage, _depth + 1);
                if (error)
                    return "pongMessage." + error;
            }
        }
        if (message.chatMessage != null && $Object.hasOwnProperty.call(message, "chatMessage")) {
            if (properties.dataBody === 1)
                return "dataBody: multiple values";
            properties.dataBody = 1;
            {
                let error = $root.ChatMessage.verify(message.chatMessage, _depth + 1);
                if (error)
                    return "chatMessage." + error;
            }
        }
        if (message.chatMessageAck != null && $Object.hasOwnProperty.call(message, "chatMessageAck")) {
            if (properties.dataBody === 1)
                return "dataBody: multiple values";
            properties.dataBody = 1;
            {
                let error = $root.ChatMessageACK.verify(message.chatMessageAck, _depth + 1);
                if (error)
                    return "chatMessageAck." + error;
            }
        }
        if (message.serverMessage != null && $Object.hasOwnProperty.call(message, "serverMessage")) {
            if (properties.dataBody === 1)
                return "dataBody: multiple values";
            properties.dataBody = 1;
            {
                let error = $root.ServerMessage.verify(message.serverMessage, _depth + 1);
                if (error)
                    return "serverMessage." + error;
            }
        }
        return null;
    };

    /**
     * Creates a IMMessage message from a plain object. Also converts values to their respective internal types.
     * @function fromObject
     * @memberof IMMessage
     * @static
     * @param {Object.<string,*>} object Plain object
     * @returns {IMMessage} IMMessage
     */
    IMMessage.fromObject = function (object, _depth) {
        if (object instanceof $root.IMMessage)
            return object;
        if (!$util.isObject(object))
            throw $TypeError(".IMMessage: object expected");
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let message = new $root.IMMessage();
        if (object.dataType !== 0 && (typeof object.dataType !== "string" || $root.IMMessage.DataType[object.dataType] !== 0))
            switch (object.dataType) {
            case "AuthMessage":
            case 0:
                message.dataType = 0;
                break;
            case "ChatMessage":
            case 1:
                message.dataType = 1;
                break;
            case "ChatMessageACK":
            case 2:
                message.dataType = 2;
                break;
            case "PingMessage":
            case 3:
                message.dataType = 3;
                break;
            case "PongMessage":
            case 4:
                message.dataType = 4;
                break;
            case "ServerMessage":
            case 5:
                message.dataType = 5;
                break;
            default:
                if (typeof object.dataType === "number" && (object.dataType | 0) === object.dataType)
                    message.dataType = object.dataType;
            }
        if (object.authMessage != null) {
            if (!$util.isObject(object.authMessage))
                throw $TypeError(".IMMessage.authMessage: object expected");
            message.authMessage = $root.AuthMessage.fromObject(object.authMessage, _depth + 1);
        }
        if (object.pingMessage != null) {
            if (!$util.isObject(object.pingMessage))
                throw $TypeError(".IMMessage.pingMessage: object expected");
            message.pingMessage = $root.PingMessage.fromObject(object.pingMessage, _depth + 1);
        }
        if (object.pongMessage != null) {
            if (!$util.isObject(object.pongMessage))
                throw $TypeError(".IMMessage.pongMessage: object expected");
            message.pongMessage = $root.PongMessage.fromObject(object.pongMessage, _depth + 1);
        }
        if (object.chatMessage != null) {
            if (!$util.isObject(object.chatMessage))
                throw $TypeError(".IMMessage.chatMessage: object expected");
            message.chatMessage = $root.ChatMessage.fromObject(object.chatMessage, _depth + 1);
        }
        if (object.chatMessageAck != null) {
            if (!$util.isObject(object.chatMessageAck))
                throw $TypeError(".IMMessage.chatMessageAck: object expected");
            message.chatMessageAck = $root.ChatMessageACK.fromObject(object.chatMessageAck, _depth + 1);
        }
        if (object.serverMessage != null) {
            if (!$util.isObject(object.serverMessage))
                throw $TypeError(".IMMessage.serverMessage: object expected");
            message.serverMessage = $root.ServerMessage.fromObject(object.serverMessage, _depth + 1);
        }
        return message;
    };

    /**
     * Creates a plain object from a IMMessage message. Also converts values to other types if specified.
     * @function toObject
     * @memberof IMMessage
     * @static
     * @param {IMMessage} message IMMessage
     * @param {$protobuf.IConversionOptions} [options] Conversion options
     * @returns {Object.<string,*>} Plain object
     */
    IMMessage.toObject = function (message, options, _depth) {
        if (!options)
            options = {};
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let object = {};
        if (options.defaults)
            object.dataType = options.enums === $String ? "AuthMessage" : 0;
        if (message.dataType != null && $Object.hasOwnProperty.call(message, "dataType"))
            object.dataType = options.enums === $String ? $root.IMMessage.DataType[message.dataType] === $undefined ? message.dataType : $root.IMMessage.DataType[message.dataType] : message.dataType;
        if (message.authMessage != null && $Object.hasOwnProperty.call(message, "authMessage")) {
            object.authMessage = $root.AuthMessage.toObject(message.authMessage, options, _depth + 1);
            if (options.oneofs)
                object.dataBody = "authMessage";
        }
        if (message.pingMessage != null && $Object.hasOwnProperty.call(message, "pingMessage")) {
            object.pingMessage = $root.PingMessage.toObject(message.pingMessage, options, _depth + 1);
            if (options.oneofs)
                object.dataBody = "pingMessage";
        }
        if (message.pongMessage != null && $Object.hasOwnProperty.call(message, "pongMessage")) {
            object.pongMessage = $root.PongMessage.toObject(message.pongMessage, options, _depth + 1);
            if (options.oneofs)
                object.dataBody = "pongMessage";
        }
        if (message.chatMessage != null && $Object.hasOwnProperty.call(message, "chatMessage")) {
            object.chatMessage = $root.ChatMessage.toObject(message.chatMessage, options, _depth + 1);
            if (options.oneofs)
                object.dataBody = "chatMessage";
        }
        if (message.chatMessageAck != null && $Object.hasOwnProperty.call(message, "chatMessageAck")) {
            object.chatMessageAck = $root.ChatMessageACK.toObject(message.chatMessageAck, options, _depth + 1);
            if (options.oneofs)
                object.dataBody = "chatMessageAck";
        }
        if (message.serverMessage != null && $Object.hasOwnProperty.call(message, "serverMessage")) {
            object.serverMessage = $root.ServerMessage.toObject(message.serverMessage, options, _depth + 1);
            if (options.oneofs)
                object.dataBody = "serverMessage";
        }
        return object;
    };

    /**
     * Converts this IMMessage to JSON.
     * @function toJSON
     * @memberof IMMessage
     * @instance
     * @returns {Object.<string,*>} JSON object
     */
    IMMessage.prototype.toJSON = function() {
        return IMMessage.toObject(this, $protobuf.util.toJSONOptions);
    };

    /**
     * Gets the type url for IMMessage
     * @function getTypeUrl
     * @memberof IMMessage
     * @static
     * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns {string} The type url
     */
    IMMessage.getTypeUrl = function(prefix) {
        if (prefix === $undefined)
            prefix = "type.googleapis.com";
        return prefix + "/IMMessage";
    };

    /**
     * DataType enum.
     * @name IMMessage.DataType
     * @enum {number}
     * @property {number} AuthMessage=0 AuthMessage value
     * @property {number} ChatMessage=1 ChatMessage value
     * @property {number} ChatMessageACK=2 ChatMessageACK value
     * @property {number} PingMessage=3 PingMessage value
     * @property {number} PongMessage=4 PongMessage value
     * @property {number} ServerMessage=5 ServerMessage value
     */
    IMMessage.DataType = (function() {
        const valuesById = $Object.create(null), values = $Object.create(valuesById);
        values[valuesById[0] = "AuthMessage"] = 0;
        values[valuesById[1] = "ChatMessage"] = 1;
        values[valuesById[2] = "ChatMessageACK"] = 2;
        values[valuesById[3] = "PingMessage"] = 3;
        values[valuesById[4] = "PongMessage"] = 4;
        values[valuesById[5] = "ServerMessage"] = 5;
        return values;
    })();

    return IMMessage;
})();

export const AuthMessage = $root.AuthMessage = (() => {

    /**
     * Properties of an AuthMessage.
     * @typedef {Object} AuthMessage.$Properties
     * @property {string|null} [userId] AuthMessage userId
     * @property {string|null} [source] AuthMessage source
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */

    /**
     * Properties of an AuthMessage.
     * @exports IAuthMessage
     * @interface IAuthMessage
     * @augments AuthMessage.$Properties
     * @deprecated Use AuthMessage.$Properties instead.
     */

    /**
     * Shape of an AuthMessage.
     * @typedef {AuthMessage.$Properties} AuthMessage.$Shape
     */

    /**
     * Constructs a new AuthMessage.
     * @exports AuthMessage
     * @classdesc Represents an AuthMessage.
     * @constructor
     * @param {AuthMessage.$Properties=} [properties] Properties to set
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */
    const AuthMessage = function (properties) {
        if (properties)
            for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                if (properties[keys[i]] != null && keys[i] !== "__proto__")
                    this[keys[i]] = properties[keys[i]];
    };

    /**
     * AuthMessage userId.
     * @member {string} userId
     * @memberof AuthMessage
     * @instance
     */
    AuthMessage.prototype.userId = "";

    /**
     * AuthMessage source.
     * @member {string} source
     * @memberof AuthMessage
     * @instance
     */
    AuthMessage.prototype.source = "";

    /**
     * Creates a new AuthMessage instance using the specified properties.
     * @function create
     * @memberof AuthMessage
     * @static
     * @param {AuthMessage.$Properties=} [properties] Properties to set
     * @returns {AuthMessage} AuthMessage instance
     * @type {{
     *   (properties: AuthMessage.$Shape): AuthMessage & AuthMessage.$Shape;
     *   (properties?: AuthMessage.$Properties): AuthMessage;
     * }}
     */
    AuthMessage.create = function(properties) {
        return new AuthMessage(properties);
    };

    /**
     * Encodes the specified AuthMessage message. Does not implicitly {@link AuthMessage.verify|verify} messages.
     * @function encode
     * @memberof AuthMessage
     * @static
     * @param {AuthMessage.$Properties} message AuthMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    AuthMessage.encode = function (message, writer, _depth) {
        if (!writer)
            writer = $Writer.create();
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        if (message.userId != null && $Object.hasOwnProperty.call(message, "userId") && message.userId !== "")
            writer.uint32(/* id 1, wireType 2 =*/10).string(message.userId);
        if (message.source != null && $Object.hasOwnProperty.call(message, "source") && message.source !== "")
            writer.uint32(/* id 2, wireType 2 =*/18).string(message.source);
        if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
            for (let i = 0; i < message.$unknowns.length; ++i)
                writer.raw(message.$unknowns[i]);
        return writer;
    };

    /**
     * Encodes the specified AuthMessage message, length delimited. Does not implicitly {@link AuthMessage.verify|verify} messages.
     * @function encodeDelimited
     * @memberof AuthMessage
     * @static
     * @param {AuthMessage.$Properties} message AuthMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    AuthMessage.encodeDelimited = function(message, writer) {
        return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
    };

    /**
     * Decodes an AuthMessage message from the specified reader or buffer.
     * @function decode
     * @memberof AuthMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @param {number} [length] Message length if known beforehand
     * @returns {AuthMessage & AuthMessage.$Shape} AuthMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    AuthMessage.decode = function (reader, length, _end, _depth, _target) {
        if (!(reader instanceof $Reader))
            reader = $Reader.create(reader);
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $Reader.recursionLimit)
            throw $Error("max depth exceeded");
        let end, message, value;
        if (length === $undefined)
            end = reader.len;
        else {
            end = reader.pos + length;
            if (end > reader.len)
                throw $RangeError("index out of range");
            length = reader.len;
            reader.len = end;
        }
        message = _target || new $root.AuthMessage();
        while (reader.pos < end) {
            let start = reader.pos;
            let tag = reader.tag();
            if (tag === _end) {
                _end = $undefined;
                break;
            }
            let wireType = tag & 7;
            switch (tag >>>= 3) {
            case 1: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.userId = value;
                    else
                        delete message.userId;
                    continue;
                }
            case 2: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.source = value;
                    else
                        delete message.source;
                    continue;
                }
            }
            reader.skipType(wireType, _depth, tag);
            if (!reader.discardUnknown) {
                $util.makeProp(message, "$unknowns", false);
                (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
            }
        }
        if (length !== $undefined) {
            if (reader.pos !== end)
                throw $RangeError("index out of range");
            reader.len = length;
        }
        if (_end !== $undefined)
            throw $Error("missing end group");
        return message;
    };

    /**
     * Decodes an AuthMessage message from the specified reader or buffer, length delimited.
     * @function decodeDelimited
     * @memberof AuthMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @returns {AuthMessage & AuthMessage.$Shape} AuthMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    AuthMessage.decodeDelimited = function(reader) {
        if (!(reader instanceof $Reader))
            reader = new $Reader(reader);
        return this.decode(reader, reader.size());
    };

    /**
     * Verifies an AuthMessage message.
     * @function verify
     * @memberof AuthMessage
     * @static
     * @param {Object.<string,*>} message Plain object to verify
     * @returns {string|null} `null` if valid, otherwise the reason why it is not
     */
    AuthMessage.verify = function (message, _depth) {
        if (typeof message !== "object" || message === null)
            return "object expected";
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            return "max depth exceeded";
        if (message.userId != null && $Object.hasOwnProperty.call(message, "userId"))
            if (!$util.isString(message.userId))
                return "userId: string expected";
        if (message.source != null && $Object.hasOwnProperty.call(message, "source"))
            if (!$util.isString(message.source))
                return "source: string expected";
        return null;
    };

    /**
     * Creates an AuthMessage message from a plain object. Also converts values to their respective internal types.
     * @function fromObject
     * @memberof AuthMessage
     * @static
     * @param {Object.<string,*>} object Plain object
     * @returns {AuthMessage} AuthMessage
     */
    AuthMessage.fromObject = function (object, _depth) {
        if (object instanceof $root.AuthMessage)
            return object;
        if (!$util.isObject(object))
            throw $TypeError(".AuthMessage: object expected");
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let message = new $root.AuthMessage();
        if (object.userId != null)
            if (typeof object.userId !== "string" || object.userId.length)
                message.userId = $String(object.userId);
        if (object.source != null)
            if (typeof object.source !== "string" || object.source.length)
                message.source = $String(object.source);
        return message;
    };

    /**
     * Creates a plain object from an AuthMessage message. Also converts values to other types if specified.
     * @function toObject
     * @memberof AuthMessage
     * @static
     * @param {AuthMessage} message AuthMessage
     * @param {$protobuf.IConversionOptions} [options] Conversion options
     * @returns {Object.<string,*>} Plain object
     */
    AuthMessage.toObject = function (message, options, _depth) {
        if (!options)
            options = {};
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let object = {};
        if (options.defaults) {
            object.userId = "";
            object.source = "";
        }
        if (message.userId != null && $Object.hasOwnProperty.call(message, "userId"))
            object.userId = message.userId;
        if (message.source != null && $Object.hasOwnProperty.call(message, "source"))
            object.source = message.source;
        return object;
    };

    /**
     * Converts this AuthMessage to JSON.
     * @function toJSON
     * @memberof AuthMessage
     * @instance
     * @returns {Object.<string,*>} JSON object
     */
    AuthMessage.prototype.toJSON = function() {
        return AuthMessage.toObject(this, $protobuf.util.toJSONOptions);
    };

    /**
     * Gets the type url for AuthMessage
     * @function getTypeUrl
     * @memberof AuthMessage
     * @static
     * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns {string} The type url
     */
    AuthMessage.getTypeUrl = function(prefix) {
        if (prefix === $undefined)
            prefix = "type.googleapis.com";
        return prefix + "/AuthMessage";
    };

    return AuthMessage;
})();

export const PingMessage = $root.PingMessage = (() => {

    /**
     * Properties of a PingMessage.
     * @typedef {Object} PingMessage.$Properties
     * @property {string|null} [userId] PingMessage userId
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */

    /**
     * Properties of a PingMessage.
     * @exports IPingMessage
     * @interface IPingMessage
     * @augments PingMessage.$Properties
     * @deprecated Use PingMessage.$Properties instead.
     */

    /**
     * Shape of a PingMessage.
     * @typedef {PingMessage.$Properties} PingMessage.$Shape
     */

    /**
     * Constructs a new PingMessage.
     * @exports PingMessage
     * @classdesc Represents a PingMessage.
     * @constructor
     * @param {PingMessage.$Properties=} [properties] Properties to set
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */
    const PingMessage = function (properties) {
        if (properties)
            for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                if (properties[keys[i]] != null && keys[i] !== "__proto__")
                    this[keys[i]] = properties[keys[i]];
    };

    /**
     * PingMessage userId.
     * @member {string} userId
     * @memberof PingMessage
     * @instance
     */
    PingMessage.prototype.userId = "";

    /**
     * Creates a new PingMessage instance using the specified properties.
     * @function create
     * @memberof PingMessage
     * @static
     * @param {PingMessage.$Properties=} [properties] Properties to set
     * @returns {PingMessage} PingMessage instance
     * @type {{
     *   (properties: PingMessage.$Shape): PingMessage & PingMessage.$Shape;
     *   (properties?: PingMessage.$Properties): PingMessage;
     * }}
     */
    PingMessage.create = function(properties) {
        return new PingMessage(properties);
    };

    /**
     * Encodes the specified PingMessage message. Does not implicitly {@link PingMessage.verify|verify} messages.
     * @function encode
     * @memberof PingMessage
     * @static
     * @param {PingMessage.$Properties} message PingMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    PingMessage.encode = function (message, writer, _depth) {
        if (!writer)
            writer = $Writer.create();
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        if (message.userId != null && $Object.hasOwnProperty.call(message, "userId") && message.userId !== "")
            writer.uint32(/* id 1, wireType 2 =*/10).string(message.userId);
        if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
            for (let i = 0; i < message.$unknowns.length; ++i)
                writer.raw(message.$unknowns[i]);
        return writer;
    };

    /**
     * Encodes the specified PingMessage message, length delimited. Does not implicitly {@link PingMessage.verify|verify} messages.
     * @function encodeDelimited
     * @memberof PingMessage
     * @static
     * @param {PingMessage.$Properties} message PingMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    PingMessage.encodeDelimited = function(message, writer) {
        return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
    };

    /**
     * Decodes a PingMessage message from the specified reader or buffer.
     * @function decode
     * @memberof PingMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @param {number} [length] Message length if known beforehand
     * @returns {PingMessage & PingMessage.$Shape} PingMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    PingMessage.decode = function (reader, length, _end, _depth, _target) {
        if (!(reader instanceof $Reader))
            reader = $Reader.create(reader);
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $Reader.recursionLimit)
            throw $Error("max depth exceeded");
        let end, message, value;
        if (length === $undefined)
            end = reader.len;
        else {
            end = reader.pos + length;
            if (end > reader.len)
                throw $RangeError("index out of range");
            length = reader.len;
            reader.len = end;
        }
        message = _target || new $root.PingMessage();
        while (reader.pos < end) {
            let start = reader.pos;
            let tag = reader.tag();
            if (tag === _end) {
                _end = $undefined;
                break;
            }
            let wireType = tag & 7;
            switch (tag >>>= 3) {
            case 1: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.userId = value;
                    else
                        delete message.userId;
                    continue;
                }
            }
            reader.skipType(wireType, _depth, tag);
            if (!reader.discardUnknown) {
                $util.makeProp(message, "$unknowns", false);
                (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
            }
        }
        if (length !== $undefined) {
            if (reader.pos !== end)
                throw $RangeError("index out of range");
            reader.len = length;
        }
        if (_end !== $undefined)
            throw $Error("missing end group");
        return message;
    };

    /**
     * Decodes a PingMessage message from the specified reader or buffer, length delimited.
     * @function decodeDelimited
     * @memberof PingMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @returns {PingMessage & PingMessage.$Shape} PingMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    PingMessage.decodeDelimited = function(reader) {
        if (!(reader instanceof $Reader))
            reader = new $Reader(reader);
        return this.decode(reader, reader.size());
    };

    /**
     * Verifies a PingMessage message.
     * @function verify
     * @memberof PingMessage
     * @static
     * @param {Object.<string,*>} message Plain object to verify
     * @returns {string|null} `null` if valid, otherwise the reason why it is not
     */
    PingMessage.verify = function (message, _depth) {
        if (typeof message !== "object" || message === null)
            return "object expected";
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            return "max depth exceeded";
        if (message.userId != null && $Object.hasOwnProperty.call(message, "userId"))
            if (!$util.isString(message.userId))
                return "userId: string expected";
        return null;
    };

    /**
     * Creates a PingMessage message from a plain object. Also converts values to their respective internal types.
     * @function fromObject
     * @memberof PingMessage
     * @static
     * @param {Object.<string,*>} object Plain object
     * @returns {PingMessage} PingMessage
     */
    PingMessage.fromObject = function (object, _depth) {
        if (object instanceof $root.PingMessage)
            return object;
        if (!$util.isObject(object))
            throw $TypeError(".PingMessage: object expected");
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let message = new $root.PingMessage();
        if (object.userId != null)
            if (typeof object.userId !== "string" || object.userId.length)
                message.userId = $String(object.userId);
        return message;
    };

    /**
     * Creates a plain object from a PingMessage message. Also converts values to other types if specified.
     * @function toObject
     * @memberof PingMessage
     * @static
     * @param {PingMessage} message PingMessage
     * @param {$protobuf.IConversionOptions} [options] Conversion options
     * @returns {Object.<string,*>} Plain object
     */
    PingMessage.toObject = function (message, options, _depth) {
        if (!options)
            options = {};
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let object = {};
        if (options.defaults)
            object.userId = "";
        if (message.userId != null && $Object.hasOwnProperty.call(message, "userId"))
            object.userId = message.userId;
        return object;
    };

    /**
     * Converts this PingMessage to JSON.
     * @function toJSON
     * @memberof PingMessage
     * @instance
     * @returns {Object.<string,*>} JSON object
     */
    PingMessage.prototype.toJSON = function() {
        return PingMessage.toObject(this, $protobuf.util.toJSONOptions);
    };

    /**
     * Gets the type url for PingMessage
     * @function getTypeUrl
     * @memberof PingMessage
     * @static
     * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns {string} The type url
     */
    PingMessage.getTypeUrl = function(prefix) {
        if (prefix === $undefined)
            prefix = "type.googleapis.com";
        return prefix + "/PingMessage";
    };

    return PingMessage;
})();

export const PongMessage = $root.PongMessage = (() => {

    /**
     * Properties of a PongMessage.
     * @typedef {Object} PongMessage.$Properties
     * @property {string|null} [userId] PongMessage userId
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */

    /**
     * Properties of a PongMessage.
     * @exports IPongMessage
     * @interface IPongMessage
     * @augments PongMessage.$Properties
     * @deprecated Use PongMessage.$Properties instead.
     */

    /**
     * Shape of a PongMessage.
     * @typedef {PongMessage.$Properties} PongMessage.$Shape
     */

    /**
     * Constructs a new PongMessage.
     * @exports PongMessage
     * @classdesc Represents a PongMessage.
     * @constructor
     * @param {PongMessage.$Properties=} [properties] Properties to set
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */
    const PongMessage = function (properties) {
        if (properties)
            for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                if (properties[keys[i]] != null && keys[i] !== "__proto__")
                    this[keys[i]] = properties[keys[i]];
    };

    /**
     * PongMessage userId.
     * @member {string} userId
     * @memberof PongMessage
     * @instance
     */
    PongMessage.prototype.userId = "";

    /**
     * Creates a new PongMessage instance using the specified properties.
     * @function create
     * @memberof PongMessage
     * @static
     * @param {PongMessage.$Properties=} [properties] Properties to set
     * @returns {PongMessage} PongMessage instance
     * @type {{
     *   (properties: PongMessage.$Shape): PongMessage & PongMessage.$Shape;
     *   (properties?: PongMessage.$Properties): PongMessage;
     * }}
     */
    PongMessage.create = function(properties) {
        return new PongMessage(properties);
    };

    /**
     * Encodes the specified PongMessage message. Does not implicitly {@link PongMessage.verify|verify} messages.
     * @function encode
     * @memberof PongMessage
     * @static
     * @param {PongMessage.$Properties} message PongMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    PongMessage.encode = function (message, writer, _depth) {
        if (!writer)
            writer = $Writer.create();
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        if (message.userId != null && $Object.hasOwnProperty.call(message, "userId") && message.userId !== "")
            writer.uint32(/* id 1, wireType 2 =*/10).string(message.userId);
        if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
            for (let i = 0; i < message.$unknowns.length; ++i)
                writer.raw(message.$unknowns[i]);
        return writer;
    };

    /**
     * Encodes the specified PongMessage message, length delimited. Does not implicitly {@link PongMessage.verify|verify} messages.
     * @function encodeDelimited
     * @memberof PongMessage
     * @static
     * @param {PongMessage.$Properties} message PongMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    PongMessage.encodeDelimited = function(message, writer) {
        return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
    };

    /**
     * Decodes a PongMessage message from the specified reader or buffer.
     * @function decode
     * @memberof PongMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @param {number} [length] Message length if known beforehand
     * @returns {PongMessage & PongMessage.$Shape} PongMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    PongMessage.decode = function (reader, length, _end, _depth, _target) {
        if (!(reader instanceof $Reader))
            reader = $Reader.create(reader);
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $Reader.recursionLimit)
            throw $Error("max depth exceeded");
        let end, message, value;
        if (length === $undefined)
            end = reader.len;
        else {
            end = reader.pos + length;
            if (end > reader.len)
                throw $RangeError("index out of range");
            length = reader.len;
            reader.len = end;
        }
        message = _target || new $root.PongMessage();
        while (reader.pos < end) {
            let start = reader.pos;
            let tag = reader.tag();
            if (tag === _end) {
                _end = $undefined;
                break;
            }
            let wireType = tag & 7;
            switch (tag >>>= 3) {
            case 1: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.userId = value;
                    else
                        delete message.userId;
                    continue;
                }
            }
            reader.skipType(wireType, _depth, tag);
            if (!reader.discardUnknown) {
                $util.makeProp(message, "$unknowns", false);
                (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
            }
        }
        if (length !== $undefined) {
            if (reader.pos !== end)
                throw $RangeError("index out of range");
            reader.len = length;
        }
        if (_end !== $undefined)
            throw $Error("missing end group");
        return message;
    };

    /**
     * Decodes a PongMessage message from the specified reader or buffer, length delimited.
     * @function decodeDelimited
     * @memberof PongMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @returns {PongMessage & PongMessage.$Shape} PongMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    PongMessage.decodeDelimited = function(reader) {
        if (!(reader instanceof $Reader))
            reader = new $Reader(reader);
        return this.decode(reader, reader.size());
    };

    /**
     * Verifies a PongMessage message.
     * @function verify
     * @memberof PongMessage
     * @static
     * @param {Object.<string,*>} message Plain object to verify
     * @returns {string|null} `null` if valid, otherwise the reason why it is not
     */
    PongMessage.verify = function (message, _depth) {
        if (typeof message !== "object" || message === null)
            return "object expected";
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            return "max depth exceeded";
        if (message.userId != null && $Object.hasOwnProperty.call(message, "userId"))
            if (!$util.isString(message.userId))
                return "userId: string expected";
        return null;
    };

    /**
     * Creates a PongMessage message from a plain object. Also converts values to their respective internal types.
     * @function fromObject
     * @memberof PongMessage
     * @static
     * @param {Object.<string,*>} object Plain object
     * @returns {PongMessage} PongMessage
     */
    PongMessage.fromObject = function (object, _depth) {
        if (object instanceof $root.PongMessage)
            return object;
        if (!$util.isObject(object))
            throw $TypeError(".PongMessage: object expected");
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let message = new $root.PongMessage();
        if (object.userId != null)
            if (typeof object.userId !== "string" || object.userId.length)
                message.userId = $String(object.userId);
        return message;
    };

    /**
     * Creates a plain object from a PongMessage message. Also converts values to other types if specified.
     * @function toObject
     * @memberof PongMessage
     * @static
     * @param {PongMessage} message PongMessage
     * @param {$protobuf.IConversionOptions} [options] Conversion options
     * @returns {Object.<string,*>} Plain object
     */
    PongMessage.toObject = function (message, options, _depth) {
        if (!options)
            options = {};
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let object = {};
        if (options.defaults)
            object.userId = "";
        if (message.userId != null && $Object.hasOwnProperty.call(message, "userId"))
            object.userId = message.userId;
        return object;
    };

    /**
     * Converts this PongMessage to JSON.
     * @function toJSON
     * @memberof PongMessage
     * @instance
     * @returns {Object.<string,*>} JSON object
     */
    PongMessage.prototype.toJSON = function() {
        return PongMessage.toObject(this, $protobuf.util.toJSONOptions);
    };

    /**
     * Gets the type url for PongMessage
     * @function getTypeUrl
     * @memberof PongMessage
     * @static
     * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns {string} The type url
     */
    PongMessage.getTypeUrl = function(prefix) {
        if (prefix === $undefined)
            prefix = "type.googleapis.com";
        return prefix + "/PongMessage";
    };

    return PongMessage;
})();

export const ChatMessageACK = $root.ChatMessageACK = (() => {

    /**
     * Properties of a ChatMessageACK.
     * @typedef {Object} ChatMessageACK.$Properties
     * @property {string|null} [ackMsgId] ChatMessageACK ackMsgId
     * @property {string|null} [sMsgId] ChatMessageACK sMsgId
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */

    /**
     * Properties of a ChatMessageACK.
     * @exports IChatMessageACK
     * @interface IChatMessageACK
     * @augments ChatMessageACK.$Properties
     * @deprecated Use ChatMessageACK.$Properties instead.
     */

    /**
     * Shape of a ChatMessageACK.
     * @typedef {ChatMessageACK.$Properties} ChatMessageACK.$Shape
     */

    /**
     * Constructs a new ChatMessageACK.
     * @exports ChatMessageACK
     * @classdesc Represents a ChatMessageACK.
     * @constructor
     * @param {ChatMessageACK.$Properties=} [properties] Properties to set
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */
    const ChatMessageACK = function (properties) {
        if (properties)
            for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                if (properties[keys[i]] != null && keys[i] !== "__proto__")
                    this[keys[i]] = properties[keys[i]];
    };

    /**
     * ChatMessageACK ackMsgId.
     * @member {string} ackMsgId
     * @memberof ChatMessageACK
     * @instance
     */
    ChatMessageACK.prototype.ackMsgId = "";

    /**
     * ChatMessageACK sMsgId.
     * @member {string} sMsgId
     * @memberof ChatMessageACK
     * @instance
     */
    ChatMessageACK.prototype.sMsgId = "";

    /**
     * Creates a new ChatMessageACK instance using the specified properties.
     * @function create
     * @memberof ChatMessageACK
     * @static
     * @param {ChatMessageACK.$Properties=} [properties] Properties to set
     * @returns {ChatMessageACK} ChatMessageACK instance
     * @type {{
     *   (properties: ChatMessageACK.$Shape): ChatMessageACK & ChatMessageACK.$Shape;
     *   (properties?: ChatMessageACK.$Properties): ChatMessageACK;
     * }}
     */
    ChatMessageACK.create = function(properties) {
        return new ChatMessageACK(properties);
    };

    /**
     * Encodes the specified ChatMessageACK message. Does not implicitly {@link ChatMessageACK.verify|verify} messages.
     * @function encode
     * @memberof ChatMessageACK
     * @static
     * @param {ChatMessageACK.$Properties} message ChatMessageACK message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    ChatMessageACK.encode = function (message, writer, _depth) {
        if (!writer)
            writer = $Writer.create();
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        if (message.ackMsgId != null && $Object.hasOwnProperty.call(message, "ackMsgId") && message.ackMsgId !== "")
            writer.uint32(/* id 1, wireType 2 =*/10).string(message.ackMsgId);
        if (message.sMsgId != null && $Object.hasOwnProperty.call(message, "sMsgId") && message.sMsgId !== "")
            writer.uint32(/* id 2, wireType 2 =*/18).string(message.sMsgId);
        if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
            for (let i = 0; i < message.$unknowns.length; ++i)
                writer.raw(message.$unknowns[i]);
        return writer;
    };

    /**
     * Encodes the specified ChatMessageACK message, length delimited. Does not implicitly {@link ChatMessageACK.verify|verify} messages.
     * @function encodeDelimited
     * @memberof ChatMessageACK
     * @static
     * @param {ChatMessageACK.$Properties} message ChatMessageACK message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    ChatMessageACK.encodeDelimited = function(message, writer) {
        return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
    };

    /**
     * Decodes a ChatMessageACK message from the specified reader or buffer.
     * @function decode
     * @memberof ChatMessageACK
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @param {number} [length] Message length if known beforehand
     * @returns {ChatMessageACK & ChatMessageACK.$Shape} ChatMessageACK
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    ChatMessageACK.decode = function (reader, length, _end, _depth, _target) {
        if (!(reader instanceof $Reader))
            reader = $Reader.create(reader);
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $Reader.recursionLimit)
            throw $Error("max depth exceeded");
        let end, message, value;
        if (length === $undefined)
            end = reader.len;
        else {
            end = reader.pos + length;
            if (end > reader.len)
                throw $RangeError("index out of range");
            length = reader.len;
            reader.len = end;
        }
        message = _target || new $root.ChatMessageACK();
        while (reader.pos < end) {
            let start = reader.pos;
            let tag = reader.tag();
            if (tag === _end) {
                _end = $undefined;
                break;
            }
            let wireType = tag & 7;
            switch (tag >>>= 3) {
            case 1: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.ackMsgId = value;
                    else
                        delete message.ackMsgId;
                    continue;
                }
            case 2: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.sMsgId = value;
                    else
                        delete message.sMsgId;
                    continue;
                }
            }
            reader.skipType(wireType, _depth, tag);
            if (!reader.discardUnknown) {
                $util.makeProp(message, "$unknowns", false);
                (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
            }
        }
        if (length !== $undefined) {
            if (reader.pos !== end)
                throw $RangeError("index out of range");
            reader.len = length;
        }
        if (_end !== $undefined)
            throw $Error("missing end group");
        return message;
    };

    /**
     * Decodes a ChatMessageACK message from the specified reader or buffer, length delimited.
     * @function decodeDelimited
     * @memberof ChatMessageACK
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @returns {ChatMessageACK & ChatMessageACK.$Shape} ChatMessageACK
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    ChatMessageACK.decodeDelimited = function(reader) {
        if (!(reader instanceof $Reader))
            reader = new $Reader(reader);
        return this.decode(reader, reader.size());
    };

    /**
     * Verifies a ChatMessageACK message.
     * @function verify
     * @memberof ChatMessageACK
     * @static
     * @param {Object.<string,*>} message Plain object to verify
     * @returns {string|null} `null` if valid, otherwise the reason why it is not
     */
    ChatMessageACK.verify = function (message, _depth) {
        if (typeof message !== "object" || message === null)
            return "object expected";
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            return "max depth exceeded";
        if (message.ackMsgId != null && $Object.hasOwnProperty.call(message, "ackMsgId"))
            if (!$util.isString(message.ackMsgId))
                return "ackMsgId: string expected";
        if (message.sMsgId != null && $Object.hasOwnProperty.call(message, "sMsgId"))
            if (!$util.isString(message.sMsgId))
                return "sMsgId: string expected";
        return null;
    };

    /**
     * Creates a ChatMessageACK message from a plain object. Also converts values to their respective internal types.
     * @function fromObject
     * @memberof ChatMessageACK
     * @static
     * @param {Object.<string,*>} object Plain object
     * @returns {ChatMessageACK} ChatMessageACK
     */
    ChatMessageACK.fromObject = function (object, _depth) {
        if (object instanceof $root.ChatMessageACK)
            return object;
        if (!$util.isObject(object))
            throw $TypeError(".ChatMessageACK: object expected");
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let message = new $root.ChatMessageACK();
        if (object.ackMsgId != null)
            if (typeof object.ackMsgId !== "string" || object.ackMsgId.length)
                message.ackMsgId = $String(object.ackMsgId);
        if (object.sMsgId != null)
            if (typeof object.sMsgId !== "string" || object.sMsgId.length)
                message.sMsgId = $String(object.sMsgId);
        return message;
    };

    /**
     * Creates a plain object from a ChatMessageACK message. Also converts values to other types if specified.
     * @function toObject
     * @memberof ChatMessageACK
     * @static
     * @param {ChatMessageACK} message ChatMessageACK
     * @param {$protobuf.IConversionOptions} [options] Conversion options
     * @returns {Object.<string,*>} Plain object
     */
    ChatMessageACK.toObject = function (message, options, _depth) {
        if (!options)
            options = {};
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let object = {};
        if (options.defaults) {
            object.ackMsgId = "";
            object.sMsgId = "";
        }
        if (message.ackMsgId != null && $Object.hasOwnProperty.call(message, "ackMsgId"))
            object.ackMsgId = message.ackMsgId;
        if (message.sMsgId != null && $Object.hasOwnProperty.call(message, "sMsgId"))
            object.sMsgId = message.sMsgId;
        return object;
    };

    /**
     * Converts this ChatMessageACK to JSON.
     * @function toJSON
     * @memberof ChatMessageACK
     * @instance
     * @returns {Object.<string,*>} JSON object
     */
    ChatMessageACK.prototype.toJSON = function() {
        return ChatMessageACK.toObject(this, $protobuf.util.toJSONOptions);
    };

    /**
     * Gets the type url for ChatMessageACK
     * @function getTypeUrl
     * @memberof ChatMessageACK
     * @static
     * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns {string} The type url
     */
    ChatMessageACK.getTypeUrl = function(prefix) {
        if (prefix === $undefined)
            prefix = "type.googleapis.com";
        return prefix + "/ChatMessageACK";
    };

    return ChatMessageACK;
})();

export const ChatMessage = $root.ChatMessage = (() => {

    /**
     * Properties of a ChatMessage.
     * @typedef {Object} ChatMessage.$Properties
     * @property {string|null} [msgId] ChatMessage msgId
     * @property {string|null} [sMsgId] ChatMessage sMsgId
     * @property {string|null} [fromUid] ChatMessage fromUid
     * @property {number|null} [fromType] ChatMessage fromType
     * @property {string|null} [fromName] ChatMessage fromName
     * @property {string|null} [fromIcon] ChatMessage fromIcon
     * @property {string|null} [to] ChatMessage to
     * @property {number|Long|null} [sendTime] ChatMessage sendTime
     * @property {ChatMessage.ChatType|null} [cType] ChatMessage cType
     * @property {string|null} [subjectId] ChatMessage subjectId
     * @property {ChatMessage.MessageType|null} [mType] ChatMessage mType
     * @property {TextMessage.$Properties|null} [textMessage] ChatMessage textMessage
     * @property {ImageMessage.$Properties|null} [imageMessage] ChatMessage imageMessage
     * @property {VideoMessage.$Properties|null} [videoMessage] ChatMessage videoMessage
     * @property {FileMessage.$Properties|null} [fileMessage] ChatMessage fileMessage
     * @property {BackMessage.$Properties|null} [backMessage] ChatMessage backMessage
     * @property {HaveReadMessage.$Properties|null} [haveReadMessage] ChatMessage haveReadMessage
     * @property {NoticeMessage.$Properties|null} [noticeMessage] ChatMessage noticeMessage
     * @property {CheckChatNoticeMessage.$Properties|null} [checkChatNoticeMessage] ChatMessage checkChatNoticeMessage
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */

    /**
     * Properties of a ChatMessage.
     * @exports IChatMessage
     * @interface IChatMessage
     * @augments ChatMessage.$Properties
     * @deprecated Use ChatMessage.$Properties instead.
     */

    /**
     * Shape of a ChatMessage.
     * @typedef {ChatMessage.$Properties} ChatMessage.$Shape
     */

    /**
     * Constructs a new ChatMessage.
     * @exports ChatMessage
     * @classdesc Represents a ChatMessage.
     * @constructor
     * @param {ChatMessage.$Properties=} [properties] Properties to set
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */
    const ChatMessage = function (properties) {
        if (properties)
            for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                if (properties[keys[i]] != null && keys[i] !== "__proto__")
                    this[keys[i]] = properties[keys[i]];
    };

    /**
     * ChatMessage msgId.
     * @member {string} msgId
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.msgId = "";

    /**
     * ChatMessage sMsgId.
     * @member {string} sMsgId
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.sMsgId = "";

    /**
     * ChatMessage fromUid.
     * @member {string} fromUid
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.fromUid = "";

    /**
     * ChatMessage fromType.
     * @member {number} fromType
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.fromType = 0;

    /**
     * ChatMessage fromName.
     * @member {string} fromName
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.fromName = "";

    /**
     * ChatMessage fromIcon.
     * @member {string} fromIcon
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.fromIcon = "";

    /**
     * ChatMessage to.
     * @member {string} to
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.to = "";

    /**
     * ChatMessage sendTime.
     * @member {number|Long} sendTime
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.sendTime = $util.Long ? $util.Long.fromBits(0,0,false) : 0;

    /**
     * ChatMessage cType.
     * @member {ChatMessage.ChatType} cType
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.cType = 0;

    /**
     * ChatMessage subjectId.
     * @member {string} subjectId
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.subjectId = "";

    /**
     * ChatMessage mType.
     * @member {ChatMessage.MessageType} mType
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.mType = 0;

    /**
     * ChatMessage textMessage.
     * @member {TextMessage.$Properties|null|undefined} textMessage
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.textMessage = null;

    /**
     * ChatMessage imageMessage.
     * @member {ImageMessage.$Properties|null|undefined} imageMessage
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.imageMessage = null;

    /**
     * ChatMessage videoMessage.
     * @member {VideoMessage.$Properties|null|undefined} videoMessage
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.videoMessage = null;

    /**
     * ChatMessage fileMessage.
     * @member {FileMessage.$Properties|null|undefined} fileMessage
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.fileMessage = null;

    /**
     * ChatMessage backMessage.
     * @member {BackMessage.$Properties|null|undefined} backMessage
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.backMessage = null;

    /**
     * ChatMessage haveReadMessage.
     * @member {HaveReadMessage.$Properties|null|undefined} haveReadMessage
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.haveReadMessage = null;

    /**
     * ChatMessage noticeMessage.
     * @member {NoticeMessage.$Properties|null|undefined} noticeMessage
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.noticeMessage = null;

    /**
     * ChatMessage checkChatNoticeMessage.
     * @member {CheckChatNoticeMessage.$Properties|null|undefined} checkChatNoticeMessage
     * @memberof ChatMessage
     * @instance
     */
    ChatMessage.prototype.checkChatNoticeMessage = null;

    /**
     * Creates a new ChatMessage instance using the specified properties.
     * @function create
     * @memberof ChatMessage
     * @static
     * @param {ChatMessage.$Properties=} [properties] Properties to set
     * @returns {ChatMessage} ChatMessage instance
     * @type {{
     *   (properties: ChatMessage.$Shape): ChatMessage & ChatMessage.$Shape;
     *   (properties?: ChatMessage.$Properties): ChatMessage;
     * }}
     */
    ChatMessage.create = function(properties) {
        return new ChatMessage(properties);
    };

    /**
     * Encodes the specified ChatMessage message. Does not implicitly {@link ChatMessage.verify|verify} messages.
     * @function encode
     * @memberof ChatMessage
     * @static
     * @param {ChatMessage.$Properties} message ChatMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    ChatMessage.encode = function (message, writer, _depth) {
        if (!writer)
            writer = $Writer.create();
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        if (message.msgId != null && $Object.hasOwnProperty.call(message, "msgId") && message.msgId !== "")
            writer.uint32(/* id 1, wireType 2 =*/10).string(message.msgId);
        if (message.sMsgId != null && $Object.hasOwnProperty.call(message, "sMsgId") && message.sMsgId !== "")
            writer.uint32(/* id 2, wireType 2 =*/18).string(message.sMsgId);
        if (message.fromUid != null && $Object.hasOwnProperty.call(message, "fromUid") && message.fromUid !== "")
            writer.uint32(/* id 3, wireType 2 =*/26).string(message.fromUid);
        if (message.fromType != null && $Object.hasOwnProperty.call(message, "fromType") && message.fromType !== 0)
            writer.uint32(/* id 4, wireType 0 =*/32).int32(message.fromType);
        if (message.fromName != null && $Object.hasOwnProperty.call(message, "fromName") && message.fromName !== "")
            writer.uint32(/* id 5, wireType 2 =*/42).string(message.fromName);
        if (message.fromIcon != null && $Object.hasOwnProperty.call(message, "fromIcon") && message.fromIcon !== "")
            writer.uint32(/* id 6, wireType 2 =*/50).string(message.fromIcon);
        if (message.to != null && $Object.hasOwnProperty.call(message, "to") && message.to !== "")
            writer.uint32(/* id 7, wireType 2 =*/58).string(message.to);
        if (message.sendTime != null && $Object.hasOwnProperty.call(message, "sendTime") && (typeof message.sendTime === "object" ? message.sendTime.low || message.sendTime.high : message.sendTime !== 0))
            writer.uint32(/* id 8, wireType 0 =*/64).int64(message.sendTime);
        if (message.cType != null && $Object.hasOwnProperty.call(message, "cType") && message.cType !== 0)
            writer.uint32(/* id 9, wireType 0 =*/72).int32(message.cType);
        if (message.subjectId != null && $Object.hasOwnProperty.call(message, "subjectId") && message.subjectId !== "")
            writer.uint32(/* id 10, wireType 2 =*/82).string(message.subjectId);
        if (message.mType != null && $Object.hasOwnProperty.call(message, "mType") && message.mType !== 0)
            writer.uint32(/* id 11, wireType 0 =*/88).int32(message.mType);
        if (message.textMessage != null && $Object.hasOwnProperty.call(message, "textMessage"))
            $root.TextMessage.encode(message.textMessage, writer.uint32(/* id 12, wireType 2 =*/98).fork(), _depth + 1).ldelim();
        if (message.imageMessage != null && $Object.hasOwnProperty.call(message, "imageMessage"))
            $root.ImageMessage.encode(message.imageMessage, writer.uint32(/* id 13, wireType 2 =*/106).fork(), _depth + 1).ldelim();
        if (message.videoMessage != null && $Object.hasOwnProperty.call(message, "videoMessage"))
            $root.VideoMessage.encode(message.videoMessage, writer.uint32(/* id 14, wireType 2 =*/114).fork(), _depth + 1).ldelim();
        if (message.fileMessage != null && $Object.hasOwnProperty.call(message, "fileMessage"))
            $root.FileMessage.encode(message.fileMessage, writer.uint32(/* id 15, wireType 2 =*/122).fork(), _depth + 1).ldelim();
        if (message.backMessage != null && $Object.hasOwnProperty.call(message, "backMessage"))
            $root.BackMessage.encode(message.backMessage, writer.uint32(/* id 16, wireType 2 =*/130).fork(), _depth + 1).ldelim();
        if (message.haveReadMessage != null && $Object.hasOwnProperty.call(message, "haveReadMessage"))
            $root.HaveReadMessage.encode(message.haveReadMessage, writer.uint32(/* id 17, wireType 2 =*/138).fork(), _depth + 1).ldelim();
        if (message.noticeMessage != null && $Object.hasOwnProperty.call(message, "noticeMessage"))
            $root.NoticeMessage.encode(message.noticeMessage, writer.uint32(/* id 18, wireType 2 =*/146).fork(), _depth + 1).ldelim();
        if (message.checkChatNoticeMessage != null && $Object.hasOwnProperty.call(message, "checkChatNoticeMessage"))
            $root.CheckChatNoticeMessage.encode(message.checkChatNoticeMessage, writer.uint32(/* id 19, wireType 2 =*/154).fork(), _depth + 1).ldelim();
        if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
            for (let i = 0; i < message.$unknowns.length; ++i)
                writer.raw(message.$unknowns[i]);
        return writer;
    };

    /**
     * Encodes the specified ChatMessage message, length delimited. Does not implicitly {@link ChatMessage.verify|verify} messages.
     * @function encodeDelimited
     * @memberof ChatMessage
     * @static
     * @param {ChatMessage.$Properties} message ChatMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    ChatMessage.encodeDelimited = function(message, writer) {
        return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
    };

    /**
     * Decodes a ChatMessage message from the specified reader or buffer.
     * @function decode
     * @memberof ChatMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @param {number} [length] Message length if known beforehand
     * @returns {ChatMessage & ChatMessage.$Shape} ChatMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    ChatMessage.decode = function (reader, length, _end, _depth, _target) {
        if (!(reader instanceof $Reader))
            reader = $Reader.create(reader);
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $Reader.recursionLimit)
            throw $Error("max depth exceeded");
        let end, message, value;
        if (length === $undefined)
            end = reader.len;
        else {
            end = reader.pos + length;
            if (end > reader.len)
                throw $RangeError("index out of range");
            length = reader.len;
            reader.len = end;
        }
        message = _target || new $root.ChatMessage();
        while (reader.pos < end) {
            let start = reader.pos;
            let tag = reader.tag();
            if (tag === _end) {
                _end = $undefined;
                break;
            }
            let wireType = tag & 7;
            switch (tag >>>= 3) {
            case 1: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.msgId = value;
                    else
                        delete message.msgId;
                    continue;
                }
            case 2: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.sMsgId = value;
                    else
                        delete message.sMsgId;
                    continue;
                }
            case 3: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.fromUid = value;
                    else
                        delete message.fromUid;
                    continue;
                }
            case 4: {
                    if (wireType !== 0)
                        break;
                    if (value = reader.int32())
                        message.fromType = value;
                    else
                        delete message.fromType;
                    continue;
                }
            case 5: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.fromName = value;
                    else
                        delete message.fromName;
                    continue;
                }
            case 6: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.fromIcon = value;
                    else
                        delete message.fromIcon;
                    continue;
                }
            case 7: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.to = value;
                    else
                        delete message.to;
                    continue;
                }
            case 8: {
                    if (wireType !== 0)
                        break;
                    if (typeof (value = reader.int64()) === "object" ? value.low || value.high : value !== 0)
                        message.sendTime = value;
                    else
                        delete message.sendTime;
                    continue;
                }
            case 9: {
                    if (wireType !== 0)
                        break;
                    if (value = reader.int32())
                        message.cType = value;
                    else
                        delete message.cType;
                    continue;
                }
            case 10: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.subjectId = value;
                    else
                        delete message.subjectId;
                    continue;
                }
            case 11: {
                    if (wireType !== 0)
                        break;
                    if (value = reader.int32())
                        message.mType = value;
                    else
                        delete message.mType;
                    continue;
                }
            case 12: {
                    if (wireType !== 2)
                        break;
                    message.textMessage = $root.TextMessage.decode(reader, reader.size(), $undefined, _depth + 1, message.textMessage);
                    continue;
                }
            case 13: {
                    if (wireType !== 2)
                        break;
                    message.imageMessage = $root.ImageMessage.decode(reader, reader.size(), $undefined, _depth + 1, message.imageMessage);
                    continue;
                }
            case 14: {
                    if (wireType !== 2)
                        break;
                    message.videoMessage = $root.VideoMessage.decode(reader, reader.size(), $undefined, _depth + 1, message.videoMessage);
                    continue;
                }
            case 15: {
                    if (wireType !== 2)
                        break;
                    message.fileMessage = $root.FileMessage.decode(reader, reader.size(), $undefined, _depth + 1, message.fileMessage);
                    continue;
                }
            case 16: {
                    if (wireType !== 2)
                        break;
                    message.backMessage = $root.BackMessage.decode(reader, reader.size(), $undefined, _depth + 1, message.backMessage);
                    continue;
                }
            case 17: {
                    if (wireType !== 2)
                        break;
                    message.haveReadMessage = $root.HaveReadMessage.decode(reader, reader.size(), $undefined, _depth + 1, message.haveReadMessage);
                    continue;
                }
            case 18: {
                    if (wireType !== 2)
                        break;
                    message.noticeMessage = $root.NoticeMessage.decode(reader, reader.size(), $undefined, _depth + 1, message.noticeMessage);
                    continue;
                }
            case 19: {
                    if (wireType !== 2)
                        break;
                    message.checkChatNoticeMessage = $root.CheckChatNoticeMessage.decode(reader, reader.size(), $undefined, _depth + 1, message.checkChatNoticeMessage);
                    continue;
                }
            }
            reader.skipType(wireType, _depth, tag);
            if (!reader.discardUnknown) {
                $util.makeProp(message, "$unknowns", false);
                (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
            }
        }
        if (length !== $undefined) {
            if (reader.pos !== end)
                throw $RangeError("index out of range");
            reader.len = length;
        }
        if (_end !== $undefined)
            throw $Error("missing end group");
        return message;
    };

    /**
     * Decodes a ChatMessage message from the specified reader or buffer, length delimited.
     * @function decodeDelimited
     * @memberof ChatMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @returns {ChatMessage & ChatMessage.$Shape} ChatMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    ChatMessage.decodeDelimited = function(reader) {
        if (!(reader instanceof $Reader))
            reader = new $Reader(reader);
        return this.decode(reader, reader.size());
    };

    /**
     * Verifies a ChatMessage message.
     * @function verify
     * @memberof ChatMessage
     * @static
     * @param {Object.<string,*>} message Plain object to verify
     * @returns {string|null} `null` if valid, otherwise the reason why it is not
     */
    ChatMessage.verify = function (message, _depth) {
        if (typeof message !== "object" || message === null)
            return "object expected";
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            return "max depth exceeded";
        if (message.msgId != null && $Object.hasOwnProperty.call(message, "msgId"))
            if (!$util.isString(message.msgId))
                return "msgId: string expected";
        if (message.sMsgId != null && $Object.hasOwnProperty.call(message, "sMsgId"))
            if (!$util.isString(message.sMsgId))
                return "sMsgId: string expected";
        if (message.fromUid != null && $Object.hasOwnProperty.call(message, "fromUid"))
            if (!$util.isString(message.fromUid))
                return "fromUid: string expected";
        if (message.fromType != null && $Object.hasOwnProperty.call(message, "fromType"))
            if (!$util.isInteger(message.fromType))
                return "fromType: integer expected";
        if (message.fromName != null && $Object.hasOwnProperty.call(message, "fromName"))
            if (!$util.isString(message.fromName))
                return "fromName: string expected";
        if (message.fromIcon != null && $Object.hasOwnProperty.call(message, "fromIcon"))
            if (!$util.isString(message.fromIcon))
                return "fromIcon: string expected";
        if (message.to != null && $Object.hasOwnProperty.call(message, "to"))
            if (!$util.isString(message.to))
                return "to: string expected";
        if (message.sendTime != null && $Object.hasOwnProperty.call(message, "sendTime"))
            if (!$util.isInteger(message.sendTime) && !(message.sendTime && $util.isInteger(message.sendTime.low) && $util.isInteger(message.sendTime.high)))
                return "sendTime: integer|Long expected";
        if (message.cType != null && $Object.hasOwnProperty.call(message, "cType"))
            if (typeof message.cType !== "number" || (message.cType | 0) !== message.cType)
                return "cType: enum value expected";
        if (message.subjectId != null && $Object.hasOwnProperty.call(message, "subjectId"))
            if (!$util.isString(message.subjectId))
                return "subjectId: string expected";
        if (message.mType != null && $Object.hasOwnProperty.call(message, "mType"))
            if (typeof message.mType !== "number" || (message.mType | 0) !== message.mType)
                return "mType: enum value expected";
        if (message.textMessage != null && $Object.hasOwnProperty.call(message, "textMessage")) {
            let error = $root.TextMessage.verify(message.textMessage, _depth + 1);
            if (error)
                return "textMessage." + error;
        }
        if (message.imageMessage != null && $Object.hasOwnProperty.call(message, "imageMessage")) {
            let error = $root.ImageMessage.verify(message.imageMessage, _depth + 1);
            if (error)
                return "imageMessage." + error;
        }
        if (message.videoMessage != null && $Object.hasOwnProperty.call(message, "videoMessage")) {
            let error = $root.VideoMessage.verify(message.videoMessage, _depth + 1);
            if (error)
                return "videoMessage." + error;
        }
        if (message.fileMessage != null && $Object.hasOwnProperty.call(message, "fileMessage")) {
            let error = $root.FileMessage.verify(message.fileMessage, _depth + 1);
            if (error)
                return "fileMessage." + error;
        }
        if (message.backMessage != null && $Object.hasOwnProperty.call(message, "backMessage")) {
            let error = $root.BackMessage.verify(message.backMessage, _depth + 1);
            if (error)
                return "backMessage." + error;
        }
        if (message.haveReadMessage != null && $Object.hasOwnProperty.call(message, "haveReadMessage")) {
            let error = $root.HaveReadMessage.verify(message.haveReadMessage, _depth + 1);
            if (error)
                return "haveReadMessage." + error;
        }
        if (message.noticeMessage != null && $Object.hasOwnProperty.call(message, "noticeMessage")) {
            let error = $root.NoticeMessage.verify(message.noticeMessage, _depth + 1);
            if (error)
                return "noticeMessage." + error;
        }
        if (message.checkChatNoticeMessage != null && $Object.hasOwnProperty.call(message, "checkChatNoticeMessage")) {
            let error = $root.CheckChatNoticeMessage.verify(message.checkChatNoticeMessage, _depth + 1);
            if (error)
                return "checkChatNoticeMessage." + error;
        }
        return null;
    };

    /**
     * Creates a ChatMessage message from a plain object. Also converts values to their respective internal types.
     * @function fromObject
     * @memberof ChatMessage
     * @static
     * @param {Object.<string,*>} object Plain object
     * @returns {ChatMessage} ChatMessage
     */
    ChatMessage.fromObject = function (object, _depth) {
        if (object instanceof $root.ChatMessage)
            return object;
        if (!$util.isObject(object))
            throw $TypeError(".ChatMessage: object expected");
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let message = new $root.ChatMessage();
        if (object.msgId != null)
            if (typeof object.msgId !== "string" || object.msgId.length)
                message.msgId = $String(object.msgId);
        if (object.sMsgId != null)
            if (typeof object.sMsgId !== "string" || object.sMsgId.length)
                message.sMsgId = $String(object.sMsgId);
        if (object.fromUid != null)
            if (typeof object.fromUid !== "string" || object.fromUid.length)
                message.fromUid = $String(object.fromUid);
        if (object.fromType != null)
            if ($Number(object.fromType) !== 0)
                message.fromType = object.fromType | 0;
        if (object.fromName != null)
            if (typeof object.fromName !== "string" || object.fromName.length)
                message.fromName = $String(object.fromName);
        if (object.fromIcon != null)
            if (typeof object.fromIcon !== "string" || object.fromIcon.length)
                message.fromIcon = $String(object.fromIcon);
        if (object.to != null)
            if (typeof object.to !== "string" || object.to.length)
                message.to = $String(object.to);
        if (object.sendTime != null)
            if (typeof object.sendTime === "object" ? object.sendTime.low || object.sendTime.high : $Number(object.sendTime) !== 0)
                if ($util.Long)
                    message.sendTime = $util.Long.fromValue(object.sendTime, false);
                else if (typeof object.sendTime === "string")
                    message.sendTime = $parseInt(object.sendTime, 10);
                else if (typeof object.sendTime === "number")
                    message.sendTime = object.sendTime;
                else if (typeof object.sendTime === "object")
                    message.sendTime = new $util.LongBits(object.sendTime.low >>> 0, object.sendTime.high >>> 0).toNumber();
        if (object.cType !== 0 && (typeof object.cType !== "string" || $root.ChatMessage.ChatType[object.cType] !== 0))
            switch (object.cType) {
            case "UnknownChat":
            case 0:
                message.cType = 0;
                break;
            case "OrderCheckChat":
            case 1:
                message.cType = 1;
                break;
            default:
                if (typeof object.cType === "number" && (object.cType | 0) === object.cType)
                    message.cType = object.cType;
            }
        if (object.subjectId != null)
            if (typeof object.subjectId !== "string" || object.subjectId.length)
                message.subjectId = $String(object.subjectId);
        if (object.mType !== 0 && (typeof object.mType !== "string" || $root.ChatMessage.MessageType[object.mType] !== 0))
            switch (object.mType) {
            case "TextMessage":
            case 0:
                message.mType = 0;
                break;
            case "ImageMessage":
            case 1:
                message.mType = 1;
                break;
            case "VideoMessage":
            case 2:
                message.mType = 2;
                break;
            case "FileMessage":
            case 3:
                message.mType = 3;
                break;
            case "BackMessage":
            case 4:
                message.mType = 4;
                break;
            case "HaveReadMessage":
            case 5:
                message.mType = 5;
                break;
            case "CheckChatNoticeMessage":
            case 6:
                message.mType = 6;
                break;
            case "NoticeMessage":
            case 7:
                message.mType = 7;
                break;
            default:
                if (typeof object.mType === "number" && (object.mType | 0) === object.mType)
                    message.mType = object.mType;
            }
        if (object.textMessage != null) {
            if (!$util.isObject(object.textMessage))
                throw $TypeError(".ChatMessage.textMessage: object expected");
            message.textMessage = $root.TextMessage.fromObject(object.textMessage, _depth + 1);
        }
        if (object.imageMessage != null) {
            if (!$util.isObject(object.imageMessage))
                throw $TypeError(".ChatMessage.imageMessage: object expected");
            message.imageMessage = $root.ImageMessage.fromObject(object.imageMessage, _depth + 1);
        }
        if (object.videoMessage != null) {
            if (!$util.isObject(object.videoMessage))
                throw $TypeError(".ChatMessage.videoMessage: object expected");
            message.videoMessage = $root.VideoMessage.fromObject(object.videoMessage, _depth + 1);
        }
        if (object.fileMessage != null) {
            if (!$util.isObject(object.fileMessage))
                throw $TypeError(".ChatMessage.fileMessage: object expected");
            message.fileMessage = $root.FileMessage.fromObject(object.fileMessage, _depth + 1);
        }
        if (object.backMessage != null) {
            if (!$util.isObject(object.backMessage))
                throw $TypeError(".ChatMessage.backMessage: object expected");
            message.backMessage = $root.BackMessage.fromObject(object.backMessage, _depth + 1);
        }
        if (object.haveReadMessage != null) {
            if (!$util.isObject(object.haveReadMessage))
                throw $TypeError(".ChatMessage.haveReadMessage: object expected");
            message.haveReadMessage = $root.HaveReadMessage.fromObject(object.haveReadMessage, _depth + 1);
        }
        if (object.noticeMessage != null) {
            if (!$util.isObject(object.noticeMessage))
                throw $TypeError(".ChatMessage.noticeMessage: object expected");
            message.noticeMessage = $root.NoticeMessage.fromObject(object.noticeMessage, _depth + 1);
        }
        if (object.checkChatNoticeMessage != null) {
            if (!$util.isObject(object.checkChatNoticeMessage))
                throw $TypeError(".ChatMessage.checkChatNoticeMessage: object expected");
            message.checkChatNoticeMessage = $root.CheckChatNoticeMessage.fromObject(object.checkChatNoticeMessage, _depth + 1);
        }
        return message;
    };

    /**
     * Creates a plain object from a ChatMessage message. Also converts values to other types if specified.
     * @function toObject
     * @memberof ChatMessage
     * @static
     * @param {ChatMessage} message ChatMessage
     * @param {$protobuf.IConversionOptions} [options] Conversion options
     * @returns {Object.<string,*>} Plain object
     */
    ChatMessage.toObject = function (message, options, _depth) {
        if (!options)
            options = {};
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let object = {};
        if (options.defaults) {
            object.msgId = "";
            object.sMsgId = "";
            object.fromUid = "";
            object.fromType = 0;
            object.fromName = "";
            object.fromIcon = "";
            object.to = "";
            if ($util.Long) {
                let long = new $util.Long(0, 0, false);
                object.sendTime = options.longs === $String ? long.toString() : options.longs === $Number ? long.toNumber() : typeof $BigInt !== "undefined" && options.longs === $BigInt ? long.toBigInt() : long;
            } else
                object.sendTime = options.longs === $String ? "0" : typeof $BigInt !== "undefined" && options.longs === $BigInt ? $BigInt("0") : 0;
            object.cType = options.enums === $String ? "UnknownChat" : 0;
            object.subjectId = "";
            object.mType = options.enums === $String ? "TextMessage" : 0;
            object.textMessage = null;
            object.imageMessage = null;
            object.videoMessage = null;
            object.fileMessage = null;
            object.backMessage = null;
            object.haveReadMessage = null;
            object.noticeMessage = null;
            object.checkChatNoticeMessage = null;
        }
        if (message.msgId != null && $Object.hasOwnProperty.call(message, "msgId"))
            object.msgId = message.msgId;
        if (message.sMsgId != null && $Object.hasOwnProperty.call(message, "sMsgId"))
            object.sMsgId = message.sMsgId;
        if (message.fromUid != null && $Object.hasOwnProperty.call(message, "fromUid"))
            object.fromUid = message.fromUid;
        if (message.fromType != null && $Object.hasOwnProperty.call(message, "fromType"))
            object.fromType = message.fromType;
        if (message.fromName != null && $Object.hasOwnProperty.call(message, "fromName"))
            object.fromName = message.fromName;
        if (message.fromIcon != null && $Object.hasOwnProperty.call(message, "fromIcon"))
            object.fromIcon = message.fromIcon;
        if (message.to != null && $Object.hasOwnProperty.call(message, "to"))
            object.to = message.to;
        if (message.sendTime != null && $Object.hasOwnProperty.call(message, "sendTime"))
            if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                object.sendTime = typeof message.sendTime === "number" ? $BigInt(message.sendTime) : $util.Long.fromBits(message.sendTime.low >>> 0, message.sendTime.high >>> 0, false).toBigInt();
            else if (typeof message.sendTime === "number")
                object.sendTime = options.longs === $String ? $String(message.sendTime) : message.sendTime;
            else
                object.sendTime = options.longs === $String ? $util.Long.prototype.toString.call(message.sendTime) : options.longs === $Number ? new $util.LongBits(message.sendTime.low >>> 0, message.sendTime.high >>> 0).toNumber() : message.sendTime;
        if (message.cType != null && $Object.hasOwnProperty.call(message, "cType"))
            object.cType = options.enums === $String ? $root.ChatMessage.ChatType[message.cType] === $undefined ? message.cType : $root.ChatMessage.ChatType[message.cType] : message.cType;
        if (message.subjectId != null && $Object.hasOwnProperty.call(message, "subjectId"))
            object.subjectId = message.subjectId;
        if (message.mType != null && $Object.hasOwnProperty.call(message, "mType"))
            object.mType = options.enums === $String ? $root.ChatMessage.MessageType[message.mType] === $undefined ? message.mType : $root.ChatMessage.MessageType[message.mType] : message.mType;
        if (message.textMessage != null && $Object.hasOwnProperty.call(message, "textMessage"))
            object.textMessage = $root.TextMessage.toObject(message.textMessage, options, _depth + 1);
        if (message.imageMessage != null && $Object.hasOwnProperty.call(message, "imageMessage"))
            object.imageMessage = $root.ImageMessage.toObject(message.imageMessage, options, _depth + 1);
        if (message.videoMessage != null && $Object.hasOwnProperty.call(message, "videoMessage"))
            object.videoMessage = $root.VideoMessage.toObject(message.videoMessage, options, _depth + 1);
        if (message.fileMessage != null && $Object.hasOwnProperty.call(message, "fileMessage"))
            object.fileMessage = $root.FileMessage.toObject(message.fileMessage, options, _depth + 1);
        if (message.backMessage != null && $Object.hasOwnProperty.call(message, "backMessage"))
            object.backMessage = $root.BackMessage.toObject(message.backMessage, options, _depth + 1);
        if (message.haveReadMessage != null && $Object.hasOwnProperty.call(message, "haveReadMessage"))
            object.haveReadMessage = $root.HaveReadMessage.toObject(message.haveReadMessage, options, _depth + 1);
        if (message.noticeMessage != null && $Object.hasOwnProperty.call(message, "noticeMessage"))
            object.noticeMessage = $root.NoticeMessage.toObject(message.noticeMessage, options, _depth + 1);
        if (message.checkChatNoticeMessage != null && $Object.hasOwnProperty.call(message, "checkChatNoticeMessage"))
            object.checkChatNoticeMessage = $root.CheckChatNoticeMessage.toObject(message.checkChatNoticeMessage, options, _depth + 1);
        return object;
    };

    /**
     * Converts this ChatMessage to JSON.
     * @function toJSON
     * @memberof ChatMessage
     * @instance
     * @returns {Object.<string,*>} JSON object
     */
    ChatMessage.prototype.toJSON = function() {
        return ChatMessage.toObject(this, $protobuf.util.toJSONOptions);
    };

    /**
     * Gets the type url for ChatMessage
     * @function getTypeUrl
     * @memberof ChatMessage
     * @static
     * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns {string} The type url
     */
    ChatMessage.getTypeUrl = function(prefix) {
        if (prefix === $undefined)
            prefix = "type.googleapis.com";
        return prefix + "/ChatMessage";
    };

    /**
     * ChatType enum.
     * @name ChatMessage.ChatType
     * @enum {number}
     * @property {number} UnknownChat=0 UnknownChat value
     * @property {number} OrderCheckChat=1 OrderCheckChat value
     */
    ChatMessage.ChatType = (function() {
        const valuesById = $Object.create(null), values = $Object.create(valuesById);
        values[valuesById[0] = "UnknownChat"] = 0;
        values[valuesById[1] = "OrderCheckChat"] = 1;
        return values;
    })();

    /**
     * MessageType enum.
     * @name ChatMessage.MessageType
     * @enum {number}
     * @property {number} TextMessage=0 TextMessage value
     * @property {number} ImageMessage=1 ImageMessage value
     * @property {number} VideoMessage=2 VideoMessage value
     * @property {number} FileMessage=3 FileMessage value
     * @property {number} BackMessage=4 BackMessage value
     * @property {number} HaveReadMessage=5 HaveReadMessage value
     * @property {number} CheckChatNoticeMessage=6 CheckChatNoticeMessage value
     * @property {number} NoticeMessage=7 NoticeMessage value
     */
    ChatMessage.MessageType = (function() {
        const valuesById = $Object.create(null), values = $Object.create(valuesById);
        values[valuesById[0] = "TextMessage"] = 0;
        values[valuesById[1] = "ImageMessage"] = 1;
        values[valuesById[2] = "VideoMessage"] = 2;
        values[valuesById[3] = "FileMessage"] = 3;
        values[valuesById[4] = "BackMessage"] = 4;
        values[valuesById[5] = "HaveReadMessage"] = 5;
        values[valuesById[6] = "CheckChatNoticeMessage"] = 6;
        values[valuesById[7] = "NoticeMessage"] = 7;
        return values;
    })();

    return ChatMessage;
})();

export const ServerMessage = $root.ServerMessage = (() => {

    /**
     * Properties of a ServerMessage.
     * @typedef {Object} ServerMessage.$Properties
     * @property {number|null} [code] ServerMessage code
     * @property {string|null} [content] ServerMessage content
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */

    /**
     * Properties of a ServerMessage.
     * @exports IServerMessage
     * @interface IServerMessage
     * @augments ServerMessage.$Properties
     * @deprecated Use ServerMessage.$Properties instead.
     */

    /**
     * Shape of a ServerMessage.
     * @typedef {ServerMessage.$Properties} ServerMessage.$Shape
     */

    /**
     * Constructs a new ServerMessage.
     * @exports ServerMessage
     * @classdesc Represents a ServerMessage.
     * @constructor
     * @param {ServerMessage.$Properties=} [properties] Properties to set
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */
    const ServerMessage = function (properties) {
        if (properties)
            for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                if (properties[keys[i]] != null && keys[i] !== "__proto__")
                    this[keys[i]] = properties[keys[i]];
    };

    /**
     * ServerMessage code.
     * @member {number} code
     * @memberof ServerMessage
     * @instance
     */
    ServerMessage.prototype.code = 0;

    /**
     * ServerMessage content.
     * @member {string} content
     * @memberof ServerMessage
     * @instance
     */
    ServerMessage.prototype.content = "";

    /**
     * Creates a new ServerMessage instance using the specified properties.
     * @function create
     * @memberof ServerMessage
     * @static
     * @param {ServerMessage.$Properties=} [properties] Properties to set
     * @returns {ServerMessage} ServerMessage instance
     * @type {{
     *   (properties: ServerMessage.$Shape): ServerMessage & ServerMessage.$Shape;
     *   (properties?: ServerMessage.$Properties): ServerMessage;
     * }}
     */
    ServerMessage.create = function(properties) {
        return new ServerMessage(properties);
    };

    /**
     * Encodes the specified ServerMessage message. Does not implicitly {@link ServerMessage.verify|verify} messages.
     * @function encode
     * @memberof ServerMessage
     * @static
     * @param {ServerMessage.$Properties} message ServerMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    ServerMessage.encode = function (message, writer, _depth) {
        if (!writer)
            writer = $Writer.create();
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        if (message.code != null && $Object.hasOwnProperty.call(message, "code") && message.code !== 0)
            writer.uint32(/* id 1, wireType 0 =*/8).int32(message.code);
        if (message.content != null && $Object.hasOwnProperty.call(message, "content") && message.content !== "")
            writer.uint32(/* id 2, wireType 2 =*/18).string(message.content);
        if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
            for (let i = 0; i < message.$unknowns.length; ++i)
                writer.raw(message.$unknowns[i]);
        return writer;
    };

    /**
     * Encodes the specified ServerMessage message, length delimited. Does not implicitly {@link ServerMessage.verify|verify} messages.
     * @function encodeDelimited
     * @memberof ServerMessage
     * @static
     * @param {ServerMessage.$Properties} message ServerMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    ServerMessage.encodeDelimited = function(message, writer) {
        return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
    };

    /**
     * Decodes a ServerMessage message from the specified reader or buffer.
     * @function decode
     * @memberof ServerMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @param {number} [length] Message length if known beforehand
     * @returns {ServerMessage & ServerMessage.$Shape} ServerMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    ServerMessage.decode = function (reader, length, _end, _depth, _target) {
        if (!(reader instanceof $Reader))
            reader = $Reader.create(reader);
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $Reader.recursionLimit)
            throw $Error("max depth exceeded");
        let end, message, value;
        if (length === $undefined)
            end = reader.len;
        else {
            end = reader.pos + length;
            if (end > reader.len)
                throw $RangeError("index out of range");
            length = reader.len;
            reader.len = end;
        }
        message = _target || new $root.ServerMessage();
        while (reader.pos < end) {
            let start = reader.pos;
            let tag = reader.tag();
            if (tag === _end) {
                _end = $undefined;
                break;
            }
            let wireType = tag & 7;
            switch (tag >>>= 3) {
            case 1: {
                    if (wireType !== 0)
                        break;
                    if (value = reader.int32())
                        message.code = value;
                    else
                        delete message.code;
                    continue;
                }
            case 2: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.content = value;
                    else
                        delete message.content;
                    continue;
                }
            }
            reader.skipType(wireType, _depth, tag);
            if (!reader.discardUnknown) {
                $util.makeProp(message, "$unknowns", false);
                (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
            }
        }
        if (length !== $undefined) {
            if (reader.pos !== end)
                throw $RangeError("index out of range");
            reader.len = length;
        }
        if (_end !== $undefined)
            throw $Error("missing end group");
        return message;
    };

    /**
     * Decodes a ServerMessage message from the specified reader or buffer, length delimited.
     * @function decodeDelimited
     * @memberof ServerMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @returns {ServerMessage & ServerMessage.$Shape} ServerMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    ServerMessage.decodeDelimited = function(reader) {
        if (!(reader instanceof $Reader))
            reader = new $Reader(reader);
        return this.decode(reader, reader.size());
    };

    /**
     * Verifies a ServerMessage message.
     * @function verify
     * @memberof ServerMessage
     * @static
     * @param {Object.<string,*>} message Plain object to verify
     * @returns {string|null} `null` if valid, otherwise the reason why it is not
     */
    ServerMessage.verify = function (message, _depth) {
        if (typeof message !== "object" || message === null)
            return "object expected";
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            return "max depth exceeded";
        if (message.code != null && $Object.hasOwnProperty.call(message, "code"))
            if (!$util.isInteger(message.code))
                return "code: integer expected";
        if (message.content != null && $Object.hasOwnProperty.call(message, "content"))
            if (!$util.isString(message.content))
                return "content: string expected";
        return null;
    };

    /**
     * Creates a ServerMessage message from a plain object. Also converts values to their respective internal types.
     * @function fromObject
     * @memberof ServerMessage
     * @static
     * @param {Object.<string,*>} object Plain object
     * @returns {ServerMessage} ServerMessage
     */
    ServerMessage.fromObject = function (object, _depth) {
        if (object instanceof $root.ServerMessage)
            return object;
        if (!$util.isObject(object))
            throw $TypeError(".ServerMessage: object expected");
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let message = new $root.ServerMessage();
        if (object.code != null)
            if ($Number(object.code) !== 0)
                message.code = object.code | 0;
        if (object.content != null)
            if (typeof object.content !== "string" || object.content.length)
                message.content = $String(object.content);
        return message;
    };

    /**
     * Creates a plain object from a ServerMessage message. Also converts values to other types if specified.
     * @function toObject
     * @memberof ServerMessage
     * @static
     * @param {ServerMessage} message ServerMessage
     * @param {$protobuf.IConversionOptions} [options] Conversion options
     * @returns {Object.<string,*>} Plain object
     */
    ServerMessage.toObject = function (message, options, _depth) {
        if (!options)
            options = {};
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let object = {};
        if (options.defaults) {
            object.code = 0;
            object.content = "";
        }
        if (message.code != null && $Object.hasOwnProperty.call(message, "code"))
            object.code = message.code;
        if (message.content != null && $Object.hasOwnProperty.call(message, "content"))
            object.content = message.content;
        return object;
    };

    /**
     * Converts this ServerMessage to JSON.
     * @function toJSON
     * @memberof ServerMessage
     * @instance
     * @returns {Object.<string,*>} JSON object
     */
    ServerMessage.prototype.toJSON = function() {
        return ServerMessage.toObject(this, $protobuf.util.toJSONOptions);
    };

    /**
     * Gets the type url for ServerMessage
     * @function getTypeUrl
     * @memberof ServerMessage
     * @static
     * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns {string} The type url
     */
    ServerMessage.getTypeUrl = function(prefix) {
        if (prefix === $undefined)
            prefix = "type.googleapis.com";
        return prefix + "/ServerMessage";
    };

    return ServerMessage;
})();

export const TextMessage = $root.TextMessage = (() => {

    /**
     * Properties of a TextMessage.
     * @typedef {Object} TextMessage.$Properties
     * @property {string|null} [content] TextMessage content
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */

    /**
     * Properties of a TextMessage.
     * @exports ITextMessage
     * @interface ITextMessage
     * @augments TextMessage.$Properties
     * @deprecated Use TextMessage.$Properties instead.
     */

    /**
     * Shape of a TextMessage.
     * @typedef {TextMessage.$Properties} TextMessage.$Shape
     */

    /**
     * Constructs a new TextMessage.
     * @exports TextMessage
     * @classdesc Represents a TextMessage.
     * @constructor
     * @param {TextMessage.$Properties=} [properties] Properties to set
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */
    const TextMessage = function (properties) {
        if (properties)
            for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                if (properties[keys[i]] != null && keys[i] !== "__proto__")
                    this[keys[i]] = properties[keys[i]];
    };

    /**
     * TextMessage content.
     * @member {string} content
     * @memberof TextMessage
     * @instance
     */
    TextMessage.prototype.content = "";

    /**
     * Creates a new TextMessage instance using the specified properties.
     * @function create
     * @memberof TextMessage
     * @static
     * @param {TextMessage.$Properties=} [properties] Properties to set
     * @returns {TextMessage} TextMessage instance
     * @type {{
     *   (properties: TextMessage.$Shape): TextMessage & TextMessage.$Shape;
     *   (properties?: TextMessage.$Properties): TextMessage;
     * }}
     */
    TextMessage.create = function(properties) {
        return new TextMessage(properties);
    };

    /**
     * Encodes the specified TextMessage message. Does not implicitly {@link TextMessage.verify|verify} messages.
     * @function encode
     * @memberof TextMessage
     * @static
     * @param {TextMessage.$Properties} message TextMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    TextMessage.encode = function (message, writer, _depth) {
        if (!writer)
            writer = $Writer.create();
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        if (message.content != null && $Object.hasOwnProperty.call(message, "content") && message.content !== "")
            writer.uint32(/* id 1, wireType 2 =*/10).string(message.content);
        if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
            for (let i = 0; i < message.$unknowns.length; ++i)
                writer.raw(message.$unknowns[i]);
        return writer;
    };

    /**
     * Encodes the specified TextMessage message, length delimited. Does not implicitly {@link TextMessage.verify|verify} messages.
     * @function encodeDelimited
     * @memberof TextMessage
     * @static
     * @param {TextMessage.$Properties} message TextMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    TextMessage.encodeDelimited = function(message, writer) {
        return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
    };

    /**
     * Decodes a TextMessage message from the specified reader or buffer.
     * @function decode
     * @memberof TextMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @param {number} [length] Message length if known beforehand
     * @returns {TextMessage & TextMessage.$Shape} TextMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    TextMessage.decode = function (reader, length, _end, _depth, _target) {
        if (!(reader instanceof $Reader))
            reader = $Reader.create(reader);
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $Reader.recursionLimit)
            throw $Error("max depth exceeded");
        let end, message, value;
        if (length === $undefined)
            end = reader.len;
        else {
            end = reader.pos + length;
            if (end > reader.len)
                throw $RangeError("index out of range");
            length = reader.len;
            reader.len = end;
        }
        message = _target || new $root.TextMessage();
        while (reader.pos < end) {
            let start = reader.pos;
            let tag = reader.tag();
            if (tag === _end) {
                _end = $undefined;
                break;
            }
            let wireType = tag & 7;
            switch (tag >>>= 3) {
            case 1: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.content = value;
                    else
                        delete message.content;
                    continue;
                }
            }
            reader.skipType(wireType, _depth, tag);
            if (!reader.discardUnknown) {
                $util.makeProp(message, "$unknowns", false);
                (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
            }
        }
        if (length !== $undefined) {
            if (reader.pos !== end)
                throw $RangeError("index out of range");
            reader.len = length;
        }
        if (_end !== $undefined)
            throw $Error("missing end group");
        return message;
    };

    /**
     * Decodes a TextMessage message from the specified reader or buffer, length delimited.
     * @function decodeDelimited
     * @memberof TextMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @returns {TextMessage & TextMessage.$Shape} TextMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    TextMessage.decodeDelimited = function(reader) {
        if (!(reader instanceof $Reader))
            reader = new $Reader(reader);
        return this.decode(reader, reader.size());
    };

    /**
     * Verifies a TextMessage message.
     * @function verify
     * @memberof TextMessage
     * @static
     * @param {Object.<string,*>} message Plain object to verify
     * @returns {string|null} `null` if valid, otherwise the reason why it is not
     */
    TextMessage.verify = function (message, _depth) {
        if (typeof message !== "object" || message === null)
            return "object expected";
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            return "max depth exceeded";
        if (message.content != null && $Object.hasOwnProperty.call(message, "content"))
            if (!$util.isString(message.content))
                return "content: string expected";
        return null;
    };

    /**
     * Creates a TextMessage message from a plain object. Also converts values to their respective internal types.
     * @function fromObject
     * @memberof TextMessage
     * @static
     * @param {Object.<string,*>} object Plain object
     * @returns {TextMessage} TextMessage
     */
    TextMessage.fromObject = function (object, _depth) {
        if (object instanceof $root.TextMessage)
            return object;
        if (!$util.isObject(object))
            throw $TypeError(".TextMessage: object expected");
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let message = new $root.TextMessage();
        if (object.content != null)
            if (typeof object.content !== "string" || object.content.length)
                message.content = $String(object.content);
        return message;
    };

    /**
     * Creates a plain object from a TextMessage message. Also converts values to other types if specified.
     * @function toObject
     * @memberof TextMessage
     * @static
     * @param {TextMessage} message TextMessage
     * @param {$protobuf.IConversionOptions} [options] Conversion options
     * @returns {Object.<string,*>} Plain object
     */
    TextMessage.toObject = function (message, options, _depth) {
        if (!options)
            options = {};
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let object = {};
        if (options.defaults)
            object.content = "";
        if (message.content != null && $Object.hasOwnProperty.call(message, "content"))
            object.content = message.content;
        return object;
    };

    /**
     * Converts this TextMessage to JSON.
     * @function toJSON
     * @memberof TextMessage
     * @instance
     * @returns {Object.<string,*>} JSON object
     */
    TextMessage.prototype.toJSON = function() {
        return TextMessage.toObject(this, $protobuf.util.toJSONOptions);
    };

    /**
     * Gets the type url for TextMessage
     * @function getTypeUrl
     * @memberof TextMessage
     * @static
     * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns {string} The type url
     */
    TextMessage.getTypeUrl = function(prefix) {
        if (prefix === $undefined)
            prefix = "type.googleapis.com";
        return prefix + "/TextMessage";
    };

    return TextMessage;
})();

export const ImageMessage = $root.ImageMessage = (() => {

    /**
     * Properties of an ImageMessage.
     * @typedef {Object} ImageMessage.$Properties
     * @property {string|null} [name] ImageMessage name
     * @property {string|null} [cImg] ImageMessage cImg
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */

    /**
     * Properties of an ImageMessage.
     * @exports IImageMessage
     * @interface IImageMessage
     * @augments ImageMessage.$Properties
     * @deprecated Use ImageMessage.$Properties instead.
     */

    /**
     * Shape of an ImageMessage.
     * @typedef {ImageMessage.$Properties} ImageMessage.$Shape
     */

    /**
     * Constructs a new ImageMessage.
     * @exports ImageMessage
     * @classdesc Represents an ImageMessage.
     * @constructor
     * @param {ImageMessage.$Properties=} [properties] Properties to set
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */
    const ImageMessage = function (properties) {
        if (properties)
            for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                if (properties[keys[i]] != null && keys[i] !== "__proto__")
                    this[keys[i]] = properties[keys[i]];
    };

    /**
     * ImageMessage name.
     * @member {string} name
     * @memberof ImageMessage
     * @instance
     */
    ImageMessage.prototype.name = "";

    /**
     * ImageMessage cImg.
     * @member {string} cImg
     * @memberof ImageMessage
     * @instance
     */
    ImageMessage.prototype.cImg = "";

    /**
     * Creates a new ImageMessage instance using the specified properties.
     * @function create
     * @memberof ImageMessage
     * @static
     * @param {ImageMessage.$Properties=} [properties] Properties to set
     * @returns {ImageMessage} ImageMessage instance
     * @type {{
     *   (properties: ImageMessage.$Shape): ImageMessage & ImageMessage.$Shape;
     *   (properties?: ImageMessage.$Properties): ImageMessage;
     * }}
     */
    ImageMessage.create = function(properties) {
        return new ImageMessage(properties);
    };

    /**
     * Encodes the specified ImageMessage message. Does not implicitly {@link ImageMessage.verify|verify} messages.
     * @function encode
     * @memberof ImageMessage
     * @static
     * @param {ImageMessage.$Properties} message ImageMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    ImageMessage.encode = function (message, writer, _depth) {
        if (!writer)
            writer = $Writer.create();
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        if (message.name != null && $Object.hasOwnProperty.call(message, "name") && message.name !== "")
            writer.uint32(/* id 1, wireType 2 =*/10).string(message.name);
        if (message.cImg != null && $Object.hasOwnProperty.call(message, "cImg") && message.cImg !== "")
            writer.uint32(/* id 2, wireType 2 =*/18).string(message.cImg);
        if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
            for (let i = 0; i < message.$unknowns.length; ++i)
                writer.raw(message.$unknowns[i]);
        return writer;
    };

    /**
     * Encodes the specified ImageMessage message, length delimited. Does not implicitly {@link ImageMessage.verify|verify} messages.
     * @function encodeDelimited
     * @memberof ImageMessage
     * @static
     * @param {ImageMessage.$Properties} message ImageMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    ImageMessage.encodeDelimited = function(message, writer) {
        return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
    };

    /**
     * Decodes an ImageMessage message from the specified reader or buffer.
     * @function decode
     * @memberof ImageMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @param {number} [length] Message length if known beforehand
     * @returns {ImageMessage & ImageMessage.$Shape} ImageMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    ImageMessage.decode = function (reader, length, _end, _depth, _target) {
        if (!(reader instanceof $Reader))
            reader = $Reader.create(reader);
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $Reader.recursionLimit)
            throw $Error("max depth exceeded");
        let end, message, value;
        if (length === $undefined)
            end = reader.len;
        else {
            end = reader.pos + length;
            if (end > reader.len)
                throw $RangeError("index out of range");
            length = reader.len;
            reader.len = end;
        }
        message = _target || new $root.ImageMessage();
        while (reader.pos < end) {
            let start = reader.pos;
            let tag = reader.tag();
            if (tag === _end) {
                _end = $undefined;
                break;
            }
            let wireType = tag & 7;
            switch (tag >>>= 3) {
            case 1: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.name = value;
                    else
                        delete message.name;
                    continue;
                }
            case 2: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.cImg = value;
                    else
                        delete message.cImg;
                    continue;
                }
            }
            reader.skipType(wireType, _depth, tag);
            if (!reader.discardUnknown) {
                $util.makeProp(message, "$unknowns", false);
                (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
            }
        }
        if (length !== $undefined) {
            if (reader.pos !== end)
                throw $RangeError("index out of range");
            reader.len = length;
        }
        if (_end !== $undefined)
            throw $Error("missing end group");
        return message;
    };

    /**
     * Decodes an ImageMessage message from the specified reader or buffer, length delimited.
     * @function decodeDelimited
     * @memberof ImageMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @returns {ImageMessage & ImageMessage.$Shape} ImageMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    ImageMessage.decodeDelimited = function(reader) {
        if (!(reader instanceof $Reader))
            reader = new $Reader(reader);
        return this.decode(reader, reader.size());
    };

    /**
     * Verifies an ImageMessage message.
     * @function verify
     * @memberof ImageMessage
     * @static
     * @param {Object.<string,*>} message Plain object to verify
     * @returns {string|null} `null` if valid, otherwise the reason why it is not
     */
    ImageMessage.verify = function (message, _depth) {
        if (typeof message !== "object" || message === null)
            return "object expected";
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            return "max depth exceeded";
        if (message.name != null && $Object.hasOwnProperty.call(message, "name"))
            if (!$util.isString(message.name))
                return "name: string expected";
        if (message.cImg != null && $Object.hasOwnProperty.call(message, "cImg"))
            if (!$util.isString(message.cImg))
                return "cImg: string expected";
        return null;
    };

    /**
     * Creates an ImageMessage message from a plain object. Also converts values to their respective internal types.
     * @function fromObject
     * @memberof ImageMessage
     * @static
     * @param {Object.<string,*>} object Plain object
     * @returns {ImageMessage} ImageMessage
     */
    ImageMessage.fromObject = function (object, _depth) {
        if (object instanceof $root.ImageMessage)
            return object;
        if (!$util.isObject(object))
            throw $TypeError(".ImageMessage: object expected");
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let message = new $root.ImageMessage();
        if (object.name != null)
            if (typeof object.name !== "string" || object.name.length)
                message.name = $String(object.name);
        if (object.cImg != null)
            if (typeof object.cImg !== "string" || object.cImg.length)
                message.cImg = $String(object.cImg);
        return message;
    };

    /**
     * Creates a plain object from an ImageMessage message. Also converts values to other types if specified.
     * @function toObject
     * @memberof ImageMessage
     * @static
     * @param {ImageMessage} message ImageMessage
     * @param {$protobuf.IConversionOptions} [options] Conversion options
     * @returns {Object.<string,*>} Plain object
     */
    ImageMessage.toObject = function (message, options, _depth) {
        if (!options)
            options = {};
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let object = {};
        if (options.defaults) {
            object.name = "";
            object.cImg = "";
        }
        if (message.name != null && $Object.hasOwnProperty.call(message, "name"))
            object.name = message.name;
        if (message.cImg != null && $Object.hasOwnProperty.call(message, "cImg"))
            object.cImg = message.cImg;
        return object;
    };

    /**
     * Converts this ImageMessage to JSON.
     * @function toJSON
     * @memberof ImageMessage
     * @instance
     * @returns {Object.<string,*>} JSON object
     */
    ImageMessage.prototype.toJSON = function() {
        return ImageMessage.toObject(this, $protobuf.util.toJSONOptions);
    };

    /**
     * Gets the type url for ImageMessage
     * @function getTypeUrl
     * @memberof ImageMessage
     * @static
     * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns {string} The type url
     */
    ImageMessage.getTypeUrl = function(prefix) {
        if (prefix === $undefined)
            prefix = "type.googleapis.com";
        return prefix + "/ImageMessage";
    };

    return ImageMessage;
})();

export const VideoMessage = $root.VideoMessage = (() => {

    /**
     * Properties of a VideoMessage.
     * @typedef {Object} VideoMessage.$Properties
     * @property {string|null} [name] VideoMessage name
     * @property {string|null} [cImg] VideoMessage cImg
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */

    /**
     * Properties of a VideoMessage.
     * @exports IVideoMessage
     * @interface IVideoMessage
     * @augments VideoMessage.$Properties
     * @deprecated Use VideoMessage.$Properties instead.
     */

    /**
     * Shape of a VideoMessage.
     * @typedef {VideoMessage.$Properties} VideoMessage.$Shape
     */

    /**
     * Constructs a new VideoMessage.
     * @exports VideoMessage
     * @classdesc Represents a VideoMessage.
     * @constructor
     * @param {VideoMessage.$Properties=} [properties] Properties to set
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */
    const VideoMessage = function (properties) {
        if (properties)
            for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                if (properties[keys[i]] != null && keys[i] !== "__proto__")
                    this[keys[i]] = properties[keys[i]];
    };

    /**
     * VideoMessage name.
     * @member {string} name
     * @memberof VideoMessage
     * @instance
     */
    VideoMessage.prototype.name = "";

    /**
     * VideoMessage cImg.
     * @member {string} cImg
     * @memberof VideoMessage
     * @instance
     */
    VideoMessage.prototype.cImg = "";

    /**
     * Creates a new VideoMessage instance using the specified properties.
     * @function create
     * @memberof VideoMessage
     * @static
     * @param {VideoMessage.$Properties=} [properties] Properties to set
     * @returns {VideoMessage} VideoMessage instance
     * @type {{
     *   (properties: VideoMessage.$Shape): VideoMessage & VideoMessage.$Shape;
     *   (properties?: VideoMessage.$Properties): VideoMessage;
     * }}
     */
    VideoMessage.create = function(properties) {
        return new VideoMessage(properties);
    };

    /**
     * Encodes the specified VideoMessage message. Does not implicitly {@link VideoMessage.verify|verify} messages.
     * @function encode
     * @memberof VideoMessage
     * @static
     * @param {VideoMessage.$Properties} message VideoMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    VideoMessage.encode = function (message, writer, _depth) {
        if (!writer)
            writer = $Writer.create();
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        if (message.name != null && $Object.hasOwnProperty.call(message, "name") && message.name !== "")
            writer.uint32(/* id 1, wireType 2 =*/10).string(message.name);
        if (message.cImg != null && $Object.hasOwnProperty.call(message, "cImg") && message.cImg !== "")
            writer.uint32(/* id 2, wireType 2 =*/18).string(message.cImg);
        if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
            for (let i = 0; i < message.$unknowns.length; ++i)
                writer.raw(message.$unknowns[i]);
        return writer;
    };

    /**
     * Encodes the specified VideoMessage message, length delimited. Does not implicitly {@link VideoMessage.verify|verify} messages.
     * @function encodeDelimited
     * @memberof VideoMessage
     * @static
     * @param {VideoMessage.$Properties} message VideoMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    VideoMessage.encodeDelimited = function(message, writer) {
        return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
    };

    /**
     * Decodes a VideoMessage message from the specified reader or buffer.
     * @function decode
     * @memberof VideoMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @param {number} [length] Message length if known beforehand
     * @returns {VideoMessage & VideoMessage.$Shape} VideoMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    VideoMessage.decode = function (reader, length, _end, _depth, _target) {
        if (!(reader instanceof $Reader))
            reader = $Reader.create(reader);
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $Reader.recursionLimit)
            throw $Error("max depth exceeded");
        let end, message, value;
        if (length === $undefined)
            end = reader.len;
        else {
            end = reader.pos + length;
            if (end > reader.len)
                throw $RangeError("index out of range");
            length = reader.len;
            reader.len = end;
        }
        message = _target || new $root.VideoMessage();
        while (reader.pos < end) {
            let start = reader.pos;
            let tag = reader.tag();
            if (tag === _end) {
                _end = $undefined;
                break;
            }
            let wireType = tag & 7;
            switch (tag >>>= 3) {
            case 1: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.name = value;
                    else
                        delete message.name;
                    continue;
                }
            case 2: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.cImg = value;
                    else
                        delete message.cImg;
                    continue;
                }
            }
            reader.skipType(wireType, _depth, tag);
            if (!reader.discardUnknown) {
                $util.makeProp(message, "$unknowns", false);
                (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
            }
        }
        if (length !== $undefined) {
            if (reader.pos !== end)
                throw $RangeError("index out of range");
            reader.len = length;
        }
        if (_end !== $undefined)
            throw $Error("missing end group");
        return message;
    };

    /**
     * Decodes a VideoMessage message from the specified reader or buffer, length delimited.
     * @function decodeDelimited
     * @memberof VideoMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @returns {VideoMessage & VideoMessage.$Shape} VideoMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    VideoMessage.decodeDelimited = function(reader) {
        if (!(reader instanceof $Reader))
            reader = new $Reader(reader);
        return this.decode(reader, reader.size());
    };

    /**
     * Verifies a VideoMessage message.
     * @function verify
     * @memberof VideoMessage
     * @static
     * @param {Object.<string,*>} message Plain object to verify
     * @returns {string|null} `null` if valid, otherwise the reason why it is not
     */
    VideoMessage.verify = function (message, _depth) {
        if (typeof message !== "object" || message === null)
            return "object expected";
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            return "max depth exceeded";
        if (message.name != null && $Object.hasOwnProperty.call(message, "name"))
            if (!$util.isString(message.name))
                return "name: string expected";
        if (message.cImg != null && $Object.hasOwnProperty.call(message, "cImg"))
            if (!$util.isString(message.cImg))
                return "cImg: string expected";
        return null;
    };

    /**
     * Creates a VideoMessage message from a plain object. Also converts values to their respective internal types.
     * @function fromObject
     * @memberof VideoMessage
     * @static
     * @param {Object.<string,*>} object Plain object
     * @returns {VideoMessage} VideoMessage
     */
    VideoMessage.fromObject = function (object, _depth) {
        if (object instanceof $root.VideoMessage)
            return object;
        if (!$util.isObject(object))
            throw $TypeError(".VideoMessage: object expected");
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let message = new $root.VideoMessage();
        if (object.name != null)
            if (typeof object.name !== "string" || object.name.length)
                message.name = $String(object.name);
        if (object.cImg != null)
            if (typeof object.cImg !== "string" || object.cImg.length)
                message.cImg = $String(object.cImg);
        return message;
    };

    /**
     * Creates a plain object from a VideoMessage message. Also converts values to other types if specified.
     * @function toObject
     * @memberof VideoMessage
     * @static
     * @param {VideoMessage} message VideoMessage
     * @param {$protobuf.IConversionOptions} [options] Conversion options
     * @returns {Object.<string,*>} Plain object
     */
    VideoMessage.toObject = function (message, options, _depth) {
        if (!options)
            options = {};
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let object = {};
        if (options.defaults) {
            object.name = "";
            object.cImg = "";
        }
        if (message.name != null && $Object.hasOwnProperty.call(message, "name"))
            object.name = message.name;
        if (message.cImg != null && $Object.hasOwnProperty.call(message, "cImg"))
            object.cImg = message.cImg;
        return object;
    };

    /**
     * Converts this VideoMessage to JSON.
     * @function toJSON
     * @memberof VideoMessage
     * @instance
     * @returns {Object.<string,*>} JSON object
     */
    VideoMessage.prototype.toJSON = function() {
        return VideoMessage.toObject(this, $protobuf.util.toJSONOptions);
    };

    /**
     * Gets the type url for VideoMessage
     * @function getTypeUrl
     * @memberof VideoMessage
     * @static
     * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns {string} The type url
     */
    VideoMessage.getTypeUrl = function(prefix) {
        if (prefix === $undefined)
            prefix = "type.googleapis.com";
        return prefix + "/VideoMessage";
    };

    return VideoMessage;
})();

export const FileMessage = $root.FileMessage = (() => {

    /**
     * Properties of a FileMessage.
     * @typedef {Object} FileMessage.$Properties
     * @property {string|null} [name] FileMessage name
     * @property {number|Long|null} [size] FileMessage size
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */

    /**
     * Properties of a FileMessage.
     * @exports IFileMessage
     * @interface IFileMessage
     * @augments FileMessage.$Properties
     * @deprecated Use FileMessage.$Properties instead.
     */

    /**
     * Shape of a FileMessage.
     * @typedef {FileMessage.$Properties} FileMessage.$Shape
     */

    /**
     * Constructs a new FileMessage.
     * @exports FileMessage
     * @classdesc Represents a FileMessage.
     * @constructor
     * @param {FileMessage.$Properties=} [properties] Properties to set
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */
    const FileMessage = function (properties) {
        if (properties)
            for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                if (properties[keys[i]] != null && keys[i] !== "__proto__")
                    this[keys[i]] = properties[keys[i]];
    };

    /**
     * FileMessage name.
     * @member {string} name
     * @memberof FileMessage
     * @instance
     */
    FileMessage.prototype.name = "";

    /**
     * FileMessage size.
     * @member {number|Long} size
     * @memberof FileMessage
     * @instance
     */
    FileMessage.prototype.size = $util.Long ? $util.Long.fromBits(0,0,false) : 0;

    /**
     * Creates a new FileMessage instance using the specified properties.
     * @function create
     * @memberof FileMessage
     * @static
     * @param {FileMessage.$Properties=} [properties] Properties to set
     * @returns {FileMessage} FileMessage instance
     * @type {{
     *   (properties: FileMessage.$Shape): FileMessage & FileMessage.$Shape;
     *   (properties?: FileMessage.$Properties): FileMessage;
     * }}
     */
    FileMessage.create = function(properties) {
        return new FileMessage(properties);
    };

    /**
     * Encodes the specified FileMessage message. Does not implicitly {@link FileMessage.verify|verify} messages.
     * @function encode
     * @memberof FileMessage
     * @static
     * @param {FileMessage.$Properties} message FileMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    FileMessage.encode = function (message, writer, _depth) {
        if (!writer)
            writer = $Writer.create();
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        if (message.name != null && $Object.hasOwnProperty.call(message, "name") && message.name !== "")
            writer.uint32(/* id 1, wireType 2 =*/10).string(message.name);
        if (message.size != null && $Object.hasOwnProperty.call(message, "size") && (typeof message.size === "object" ? message.size.low || message.size.high : message.size !== 0))
            writer.uint32(/* id 2, wireType 0 =*/16).int64(message.size);
        if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
            for (let i = 0; i < message.$unknowns.length; ++i)
                writer.raw(message.$unknowns[i]);
        return writer;
    };

    /**
     * Encodes the specified FileMessage message, length delimited. Does not implicitly {@link FileMessage.verify|verify} messages.
     * @function encodeDelimited
     * @memberof FileMessage
     * @static
     * @param {FileMessage.$Properties} message FileMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    FileMessage.encodeDelimited = function(message, writer) {
        return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
    };

    /**
     * Decodes a FileMessage message from the specified reader or buffer.
     * @function decode
     * @memberof FileMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @param {number} [length] Message length if known beforehand
     * @returns {FileMessage & FileMessage.$Shape} FileMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    FileMessage.decode = function (reader, length, _end, _depth, _target) {
        if (!(reader instanceof $Reader))
            reader = $Reader.create(reader);
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $Reader.recursionLimit)
            throw $Error("max depth exceeded");
        let end, message, value;
        if (length === $undefined)
            end = reader.len;
        else {
            end = reader.pos + length;
            if (end > reader.len)
                throw $RangeError("index out of range");
            length = reader.len;
            reader.len = end;
        }
        message = _target || new $root.FileMessage();
        while (reader.pos < end) {
            let start = reader.pos;
            let tag = reader.tag();
            if (tag === _end) {
                _end = $undefined;
                break;
            }
            let wireType = tag & 7;
            switch (tag >>>= 3) {
            case 1: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.name = value;
                    else
                        delete message.name;
                    continue;
                }
            case 2: {
                    if (wireType !== 0)
                        break;
                    if (typeof (value = reader.int64()) === "object" ? value.low || value.high : value !== 0)
                        message.size = value;
                    else
                        delete message.size;
                    continue;
                }
            }
            reader.skipType(wireType, _depth, tag);
            if (!reader.discardUnknown) {
                $util.makeProp(message, "$unknowns", false);
                (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
            }
        }
        if (length !== $undefined) {
            if (reader.pos !== end)
                throw $RangeError("index out of range");
            reader.len = length;
        }
        if (_end !== $undefined)
            throw $Error("missing end group");
        return message;
    };

    /**
     * Decodes a FileMessage message from the specified reader or buffer, length delimited.
     * @function decodeDelimited
     * @memberof FileMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @returns {FileMessage & FileMessage.$Shape} FileMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    FileMessage.decodeDelimited = function(reader) {
        if (!(reader instanceof $Reader))
            reader = new $Reader(reader);
        return this.decode(reader, reader.size());
    };

    /**
     * Verifies a FileMessage message.
     * @function verify
     * @memberof FileMessage
     * @static
     * @param {Object.<string,*>} message Plain object to verify
     * @returns {string|null} `null` if valid, otherwise the reason why it is not
     */
    FileMessage.verify = function (message, _depth) {
        if (typeof message !== "object" || message === null)
            return "object expected";
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            return "max depth exceeded";
        if (message.name != null && $Object.hasOwnProperty.call(message, "name"))
            if (!$util.isString(message.name))
                return "name: string expected";
        if (message.size != null && $Object.hasOwnProperty.call(message, "size"))
            if (!$util.isInteger(message.size) && !(message.size && $util.isInteger(message.size.low) && $util.isInteger(message.size.high)))
                return "size: integer|Long expected";
        return null;
    };

    /**
     * Creates a FileMessage message from a plain object. Also converts values to their respective internal types.
     * @function fromObject
     * @memberof FileMessage
     * @static
     * @param {Object.<string,*>} object Plain object
     * @returns {FileMessage} FileMessage
     */
    FileMessage.fromObject = function (object, _depth) {
        if (object instanceof $root.FileMessage)
            return object;
        if (!$util.isObject(object))
            throw $TypeError(".FileMessage: object expected");
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let message = new $root.FileMessage();
        if (object.name != null)
            if (typeof object.name !== "string" || object.name.length)
                message.name = $String(object.name);
        if (object.size != null)
            if (typeof object.size === "object" ? object.size.low || object.size.high : $Number(object.size) !== 0)
                if ($util.Long)
                    message.size = $util.Long.fromValue(object.size, false);
                else if (typeof object.size === "string")
                    message.size = $parseInt(object.size, 10);
                else if (typeof object.size === "number")
                    message.size = object.size;
                else if (typeof object.size === "object")
                    message.size = new $util.LongBits(object.size.low >>> 0, object.size.high >>> 0).toNumber();
        return message;
    };

    /**
     * Creates a plain object from a FileMessage message. Also converts values to other types if specified.
     * @function toObject
     * @memberof FileMessage
     * @static
     * @param {FileMessage} message FileMessage
     * @param {$protobuf.IConversionOptions} [options] Conversion options
     * @returns {Object.<string,*>} Plain object
     */
    FileMessage.toObject = function (message, options, _depth) {
        if (!options)
            options = {};
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let object = {};
        if (options.defaults) {
            object.name = "";
            if ($util.Long) {
                let long = new $util.Long(0, 0, false);
                object.size = options.longs === $String ? long.toString() : options.longs === $Number ? long.toNumber() : typeof $BigInt !== "undefined" && options.longs === $BigInt ? long.toBigInt() : long;
            } else
                object.size = options.longs === $String ? "0" : typeof $BigInt !== "undefined" && options.longs === $BigInt ? $BigInt("0") : 0;
        }
        if (message.name != null && $Object.hasOwnProperty.call(message, "name"))
            object.name = message.name;
        if (message.size != null && $Object.hasOwnProperty.call(message, "size"))
            if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                object.size = typeof message.size === "number" ? $BigInt(message.size) : $util.Long.fromBits(message.size.low >>> 0, message.size.high >>> 0, false).toBigInt();
            else if (typeof message.size === "number")
                object.size = options.longs === $String ? $String(message.size) : message.size;
            else
                object.size = options.longs === $String ? $util.Long.prototype.toString.call(message.size) : options.longs === $Number ? new $util.LongBits(message.size.low >>> 0, message.size.high >>> 0).toNumber() : message.size;
        return object;
    };

    /**
     * Converts this FileMessage to JSON.
     * @function toJSON
     * @memberof FileMessage
     * @instance
     * @returns {Object.<string,*>} JSON object
     */
    FileMessage.prototype.toJSON = function() {
        return FileMessage.toObject(this, $protobuf.util.toJSONOptions);
    };

    /**
     * Gets the type url for FileMessage
     * @function getTypeUrl
     * @memberof FileMessage
     * @static
     * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns {string} The type url
     */
    FileMessage.getTypeUrl = function(prefix) {
        if (prefix === $undefined)
            prefix = "type.googleapis.com";
        return prefix + "/FileMessage";
    };

    return FileMessage;
})();

export const BackMessage = $root.BackMessage = (() => {

    /**
     * Properties of a BackMessage.
     * @typedef {Object} BackMessage.$Properties
     * @property {string|null} [sMsgId] BackMessage sMsgId
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */

    /**
     * Properties of a BackMessage.
     * @exports IBackMessage
     * @interface IBackMessage
     * @augments BackMessage.$Properties
     * @deprecated Use BackMessage.$Properties instead.
     */

    /**
     * Shape of a BackMessage.
     * @typedef {BackMessage.$Properties} BackMessage.$Shape
     */

    /**
     * Constructs a new BackMessage.
     * @exports BackMessage
     * @classdesc Represents a BackMessage.
     * @constructor
     * @param {BackMessage.$Properties=} [properties] Properties to set
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */
    const BackMessage = function (properties) {
        if (properties)
            for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                if (properties[keys[i]] != null && keys[i] !== "__proto__")
                    this[keys[i]] = properties[keys[i]];
    };

    /**
     * BackMessage sMsgId.
     * @member {string} sMsgId
     * @memberof BackMessage
     * @instance
     */
    BackMessage.prototype.sMsgId = "";

    /**
     * Creates a new BackMessage instance using the specified properties.
     * @function create
     * @memberof BackMessage
     * @static
     * @param {BackMessage.$Properties=} [properties] Properties to set
     * @returns {BackMessage} BackMessage instance
     * @type {{
     *   (properties: BackMessage.$Shape): BackMessage & BackMessage.$Shape;
     *   (properties?: BackMessage.$Properties): BackMessage;
     * }}
     */
    BackMessage.create = function(properties) {
        return new BackMessage(properties);
    };

    /**
     * Encodes the specified BackMessage message. Does not implicitly {@link BackMessage.verify|verify} messages.
     * @function encode
     * @memberof BackMessage
     * @static
     * @param {BackMessage.$Properties} message BackMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    BackMessage.encode = function (message, writer, _depth) {
        if (!writer)
            writer = $Writer.create();
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        if (message.sMsgId != null && $Object.hasOwnProperty.call(message, "sMsgId") && message.sMsgId !== "")
            writer.uint32(/* id 1, wireType 2 =*/10).string(message.sMsgId);
        if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
            for (let i = 0; i < message.$unknowns.length; ++i)
                writer.raw(message.$unknowns[i]);
        return writer;
    };

    /**
     * Encodes the specified BackMessage message, length delimited. Does not implicitly {@link BackMessage.verify|verify} messages.
     * @function encodeDelimited
     * @memberof BackMessage
     * @static
     * @param {BackMessage.$Properties} message BackMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    BackMessage.encodeDelimited = function(message, writer) {
        return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
    };

    /**
     * Decodes a BackMessage message from the specified reader or buffer.
     * @function decode
     * @memberof BackMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @param {number} [length] Message length if known beforehand
     * @returns {BackMessage & BackMessage.$Shape} BackMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    BackMessage.decode = function (reader, length, _end, _depth, _target) {
        if (!(reader instanceof $Reader))
            reader = $Reader.create(reader);
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $Reader.recursionLimit)
            throw $Error("max depth exceeded");
        let end, message, value;
        if (length === $undefined)
            end = reader.len;
        else {
            end = reader.pos + length;
            if (end > reader.len)
                throw $RangeError("index out of range");
            length = reader.len;
            reader.len = end;
        }
        message = _target || new $root.BackMessage();
        while (reader.pos < end) {
            let start = reader.pos;
            let tag = reader.tag();
            if (tag === _end) {
                _end = $undefined;
                break;
            }
            let wireType = tag & 7;
            switch (tag >>>= 3) {
            case 1: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.sMsgId = value;
                    else
                        delete message.sMsgId;
                    continue;
                }
            }
            reader.skipType(wireType, _depth, tag);
            if (!reader.discardUnknown) {
                $util.makeProp(message, "$unknowns", false);
                (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
            }
        }
        if (length !== $undefined) {
            if (reader.pos !== end)
                throw $RangeError("index out of range");
            reader.len = length;
        }
        if (_end !== $undefined)
            throw $Error("missing end group");
        return message;
    };

    /**
     * Decodes a BackMessage message from the specified reader or buffer, length delimited.
     * @function decodeDelimited
     * @memberof BackMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @returns {BackMessage & BackMessage.$Shape} BackMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    BackMessage.decodeDelimited = function(reader) {
        if (!(reader instanceof $Reader))
            reader = new $Reader(reader);
        return this.decode(reader, reader.size());
    };

    /**
     * Verifies a BackMessage message.
     * @function verify
     * @memberof BackMessage
     * @static
     * @param {Object.<string,*>} message Plain object to verify
     * @returns {string|null} `null` if valid, otherwise the reason why it is not
     */
    BackMessage.verify = function (message, _depth) {
        if (typeof message !== "object" || message === null)
            return "object expected";
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            return "max depth exceeded";
        if (message.sMsgId != null && $Object.hasOwnProperty.call(message, "sMsgId"))
            if (!$util.isString(message.sMsgId))
                return "sMsgId: string expected";
        return null;
    };

    /**
     * Creates a BackMessage message from a plain object. Also converts values to their respective internal types.
     * @function fromObject
     * @memberof BackMessage
     * @static
     * @param {Object.<string,*>} object Plain object
     * @returns {BackMessage} BackMessage
     */
    BackMessage.fromObject = function (object, _depth) {
        if (object instanceof $root.BackMessage)
            return object;
        if (!$util.isObject(object))
            throw $TypeError(".BackMessage: object expected");
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let message = new $root.BackMessage();
        if (object.sMsgId != null)
            if (typeof object.sMsgId !== "string" || object.sMsgId.length)
                message.sMsgId = $String(object.sMsgId);
        return message;
    };

    /**
     * Creates a plain object from a BackMessage message. Also converts values to other types if specified.
     * @function toObject
     * @memberof BackMessage
     * @static
     * @param {BackMessage} message BackMessage
     * @param {$protobuf.IConversionOptions} [options] Conversion options
     * @returns {Object.<string,*>} Plain object
     */
    BackMessage.toObject = function (message, options, _depth) {
        if (!options)
            options = {};
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let object = {};
        if (options.defaults)
            object.sMsgId = "";
        if (message.sMsgId != null && $Object.hasOwnProperty.call(message, "sMsgId"))
            object.sMsgId = message.sMsgId;
        return object;
    };

    /**
     * Converts this BackMessage to JSON.
     * @function toJSON
     * @memberof BackMessage
     * @instance
     * @returns {Object.<string,*>} JSON object
     */
    BackMessage.prototype.toJSON = function() {
        return BackMessage.toObject(this, $protobuf.util.toJSONOptions);
    };

    /**
     * Gets the type url for BackMessage
     * @function getTypeUrl
     * @memberof BackMessage
     * @static
     * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns {string} The type url
     */
    BackMessage.getTypeUrl = function(prefix) {
        if (prefix === $undefined)
            prefix = "type.googleapis.com";
        return prefix + "/BackMessage";
    };

    return BackMessage;
})();

export const HaveReadMessage = $root.HaveReadMessage = (() => {

    /**
     * Properties of a HaveReadMessage.
     * @typedef {Object} HaveReadMessage.$Properties
     * @property {Array.<string>|null} [sMsgId] HaveReadMessage sMsgId
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */

    /**
     * Properties of a HaveReadMessage.
     * @exports IHaveReadMessage
     * @interface IHaveReadMessage
     * @augments HaveReadMessage.$Properties
     * @deprecated Use HaveReadMessage.$Properties instead.
     */

    /**
     * Shape of a HaveReadMessage.
     * @typedef {HaveReadMessage.$Properties} HaveReadMessage.$Shape
     */

    /**
     * Constructs a new HaveReadMessage.
     * @exports HaveReadMessage
     * @classdesc Represents a HaveReadMessage.
     * @constructor
     * @param {HaveReadMessage.$Properties=} [properties] Properties to set
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */
    const HaveReadMessage = function (properties) {
        this.sMsgId = [];
        if (properties)
            for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                if (properties[keys[i]] != null && keys[i] !== "__proto__")
                    this[keys[i]] = properties[keys[i]];
    };

    /**
     * HaveReadMessage sMsgId.
     * @member {Array.<string>} sMsgId
     * @memberof HaveReadMessage
     * @instance
     */
    HaveReadMessage.prototype.sMsgId = $util.emptyArray;

    /**
     * Creates a new HaveReadMessage instance using the specified properties.
     * @function create
     * @memberof HaveReadMessage
     * @static
     * @param {HaveReadMessage.$Properties=} [properties] Properties to set
     * @returns {HaveReadMessage} HaveReadMessage instance
     * @type {{
     *   (properties: HaveReadMessage.$Shape): HaveReadMessage & HaveReadMessage.$Shape;
     *   (properties?: HaveReadMessage.$Properties): HaveReadMessage;
     * }}
     */
    HaveReadMessage.create = function(properties) {
        return new HaveReadMessage(properties);
    };

    /**
     * Encodes the specified HaveReadMessage message. Does not implicitly {@link HaveReadMessage.verify|verify} messages.
     * @function encode
     * @memberof HaveReadMessage
     * @static
     * @param {HaveReadMessage.$Properties} message HaveReadMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    HaveReadMessage.encode = function (message, writer, _depth) {
        if (!writer)
            writer = $Writer.create();
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        if (message.sMsgId != null && message.sMsgId.length)
            for (let i = 0; i < message.sMsgId.length; ++i)
                writer.uint32(/* id 1, wireType 2 =*/10).string(message.sMsgId[i]);
        if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
            for (let i = 0; i < message.$unknowns.length; ++i)
                writer.raw(message.$unknowns[i]);
        return writer;
    };

    /**
     * Encodes the specified HaveReadMessage message, length delimited. Does not implicitly {@link HaveReadMessage.verify|verify} messages.
     * @function encodeDelimited
     * @memberof HaveReadMessage
     * @static
     * @param {HaveReadMessage.$Properties} message HaveReadMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    HaveReadMessage.encodeDelimited = function(message, writer) {
        return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
    };

    /**
     * Decodes a HaveReadMessage message from the specified reader or buffer.
     * @function decode
     * @memberof HaveReadMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @param {number} [length] Message length if known beforehand
     * @returns {HaveReadMessage & HaveReadMessage.$Shape} HaveReadMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    HaveReadMessage.decode = function (reader, length, _end, _depth, _target) {
        if (!(reader instanceof $Reader))
            reader = $Reader.create(reader);
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $Reader.recursionLimit)
            throw $Error("max depth exceeded");
        let end, message;
        if (length === $undefined)
            end = reader.len;
        else {
            end = reader.pos + length;
            if (end > reader.len)
                throw $RangeError("index out of range");
            length = reader.len;
            reader.len = end;
        }
        message = _target || new $root.HaveReadMessage();
        while (reader.pos < end) {
            let start = reader.pos;
            let tag = reader.tag();
            if (tag === _end) {
                _end = $undefined;
                break;
            }
            let wireType = tag & 7;
            switch (tag >>>= 3) {
            case 1: {
                    if (wireType !== 2)
                        break;
                    if (!(message.sMsgId && message.sMsgId.length))
                        message.sMsgId = [];
                    message.sMsgId.push(reader.stringVerify());
                    continue;
                }
            }
            reader.skipType(wireType, _depth, tag);
            if (!reader.discardUnknown) {
                $util.makeProp(message, "$unknowns", false);
                (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
            }
        }
        if (length !== $undefined) {
            if (reader.pos !== end)
                throw $RangeError("index out of range");
            reader.len = length;
        }
        if (_end !== $undefined)
            throw $Error("missing end group");
        return message;
    };

    /**
     * Decodes a HaveReadMessage message from the specified reader or buffer, length delimited.
     * @function decodeDelimited
     * @memberof HaveReadMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @returns {HaveReadMessage & HaveReadMessage.$Shape} HaveReadMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    HaveReadMessage.decodeDelimited = function(reader) {
        if (!(reader instanceof $Reader))
            reader = new $Reader(reader);
        return this.decode(reader, reader.size());
    };

    /**
     * Verifies a HaveReadMessage message.
     * @function verify
     * @memberof HaveReadMessage
     * @static
     * @param {Object.<string,*>} message Plain object to verify
     * @returns {string|null} `null` if valid, otherwise the reason why it is not
     */
    HaveReadMessage.verify = function (message, _depth) {
        if (typeof message !== "object" || message === null)
            return "object expected";
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            return "max depth exceeded";
        if (message.sMsgId != null && $Object.hasOwnProperty.call(message, "sMsgId")) {
            if (!$Array.isArray(message.sMsgId))
                return "sMsgId: array expected";
            for (let i = 0; i < message.sMsgId.length; ++i)
                if (!$util.isString(message.sMsgId[i]))
                    return "sMsgId: string[] expected";
        }
        return null;
    };

    /**
     * Creates a HaveReadMessage message from a plain object. Also converts values to their respective internal types.
     * @function fromObject
     * @memberof HaveReadMessage
     * @static
     * @param {Object.<string,*>} object Plain object
     * @returns {HaveReadMessage} HaveReadMessage
     */
    HaveReadMessage.fromObject = function (object, _depth) {
        if (object instanceof $root.HaveReadMessage)
            return object;
        if (!$util.isObject(object))
            throw $TypeError(".HaveReadMessage: object expected");
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let message = new $root.HaveReadMessage();
        if (object.sMsgId) {
            if (!$Array.isArray(object.sMsgId))
                throw $TypeError(".HaveReadMessage.sMsgId: array expected");
            message.sMsgId = $Array(object.sMsgId.length);
            for (let i = 0; i < object.sMsgId.length; ++i)
                message.sMsgId[i] = $String(object.sMsgId[i]);
        }
        return message;
    };

    /**
     * Creates a plain object from a HaveReadMessage message. Also converts values to other types if specified.
     * @function toObject
     * @memberof HaveReadMessage
     * @static
     * @param {HaveReadMessage} message HaveReadMessage
     * @param {$protobuf.IConversionOptions} [options] Conversion options
     * @returns {Object.<string,*>} Plain object
     */
    HaveReadMessage.toObject = function (message, options, _depth) {
        if (!options)
            options = {};
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let object = {};
        if (options.arrays || options.defaults)
            object.sMsgId = [];
        if (message.sMsgId && message.sMsgId.length) {
            object.sMsgId = $Array(message.sMsgId.length);
            for (let j = 0; j < message.sMsgId.length; ++j)
                object.sMsgId[j] = message.sMsgId[j];
        }
        return object;
    };

    /**
     * Converts this HaveReadMessage to JSON.
     * @function toJSON
     * @memberof HaveReadMessage
     * @instance
     * @returns {Object.<string,*>} JSON object
     */
    HaveReadMessage.prototype.toJSON = function() {
        return HaveReadMessage.toObject(this, $protobuf.util.toJSONOptions);
    };

    /**
     * Gets the type url for HaveReadMessage
     * @function getTypeUrl
     * @memberof HaveReadMessage
     * @static
     * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns {string} The type url
     */
    HaveReadMessage.getTypeUrl = function(prefix) {
        if (prefix === $undefined)
            prefix = "type.googleapis.com";
        return prefix + "/HaveReadMessage";
    };

    return HaveReadMessage;
})();

export const NoticeMessage = $root.NoticeMessage = (() => {

    /**
     * Properties of a NoticeMessage.
     * @typedef {Object} NoticeMessage.$Properties
     * @property {string|null} [content] NoticeMessage content
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */

    /**
     * Properties of a NoticeMessage.
     * @exports INoticeMessage
     * @interface INoticeMessage
     * @augments NoticeMessage.$Properties
     * @deprecated Use NoticeMessage.$Properties instead.
     */

    /**
     * Shape of a NoticeMessage.
     * @typedef {NoticeMessage.$Properties} NoticeMessage.$Shape
     */

    /**
     * Constructs a new NoticeMessage.
     * @exports NoticeMessage
     * @classdesc Represents a NoticeMessage.
     * @constructor
     * @param {NoticeMessage.$Properties=} [properties] Properties to set
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */
    const NoticeMessage = function (properties) {
        if (properties)
            for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                if (properties[keys[i]] != null && keys[i] !== "__proto__")
                    this[keys[i]] = properties[keys[i]];
    };

    /**
     * NoticeMessage content.
     * @member {string} content
     * @memberof NoticeMessage
     * @instance
     */
    NoticeMessage.prototype.content = "";

    /**
     * Creates a new NoticeMessage instance using the specified properties.
     * @function create
     * @memberof NoticeMessage
     * @static
     * @param {NoticeMessage.$Properties=} [properties] Properties to set
     * @returns {NoticeMessage} NoticeMessage instance
     * @type {{
     *   (properties: NoticeMessage.$Shape): NoticeMessage & NoticeMessage.$Shape;
     *   (properties?: NoticeMessage.$Properties): NoticeMessage;
     * }}
     */
    NoticeMessage.create = function(properties) {
        return new NoticeMessage(properties);
    };

    /**
     * Encodes the specified NoticeMessage message. Does not implicitly {@link NoticeMessage.verify|verify} messages.
     * @function encode
     * @memberof NoticeMessage
     * @static
     * @param {NoticeMessage.$Properties} message NoticeMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    NoticeMessage.encode = function (message, writer, _depth) {
        if (!writer)
            writer = $Writer.create();
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        if (message.content != null && $Object.hasOwnProperty.call(message, "content") && message.content !== "")
            writer.uint32(/* id 1, wireType 2 =*/10).string(message.content);
        if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
            for (let i = 0; i < message.$unknowns.length; ++i)
                writer.raw(message.$unknowns[i]);
        return writer;
    };

    /**
     * Encodes the specified NoticeMessage message, length delimited. Does not implicitly {@link NoticeMessage.verify|verify} messages.
     * @function encodeDelimited
     * @memberof NoticeMessage
     * @static
     * @param {NoticeMessage.$Properties} message NoticeMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    NoticeMessage.encodeDelimited = function(message, writer) {
        return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
    };

    /**
     * Decodes a NoticeMessage message from the specified reader or buffer.
     * @function decode
     * @memberof NoticeMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @param {number} [length] Message length if known beforehand
     * @returns {NoticeMessage & NoticeMessage.$Shape} NoticeMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    NoticeMessage.decode = function (reader, length, _end, _depth, _target) {
        if (!(reader instanceof $Reader))
            reader = $Reader.create(reader);
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $Reader.recursionLimit)
            throw $Error("max depth exceeded");
        let end, message, value;
        if (length === $undefined)
            end = reader.len;
        else {
            end = reader.pos + length;
            if (end > reader.len)
                throw $RangeError("index out of range");
            length = reader.len;
            reader.len = end;
        }
        message = _target || new $root.NoticeMessage();
        while (reader.pos < end) {
            let start = reader.pos;
            let tag = reader.tag();
            if (tag === _end) {
                _end = $undefined;
                break;
            }
            let wireType = tag & 7;
            switch (tag >>>= 3) {
            case 1: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.content = value;
                    else
                        delete message.content;
                    continue;
                }
            }
            reader.skipType(wireType, _depth, tag);
            if (!reader.discardUnknown) {
                $util.makeProp(message, "$unknowns", false);
                (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
            }
        }
        if (length !== $undefined) {
            if (reader.pos !== end)
                throw $RangeError("index out of range");
            reader.len = length;
        }
        if (_end !== $undefined)
            throw $Error("missing end group");
        return message;
    };

    /**
     * Decodes a NoticeMessage message from the specified reader or buffer, length delimited.
     * @function decodeDelimited
     * @memberof NoticeMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @returns {NoticeMessage & NoticeMessage.$Shape} NoticeMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    NoticeMessage.decodeDelimited = function(reader) {
        if (!(reader instanceof $Reader))
            reader = new $Reader(reader);
        return this.decode(reader, reader.size());
    };

    /**
     * Verifies a NoticeMessage message.
     * @function verify
     * @memberof NoticeMessage
     * @static
     * @param {Object.<string,*>} message Plain object to verify
     * @returns {string|null} `null` if valid, otherwise the reason why it is not
     */
    NoticeMessage.verify = function (message, _depth) {
        if (typeof message !== "object" || message === null)
            return "object expected";
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            return "max depth exceeded";
        if (message.content != null && $Object.hasOwnProperty.call(message, "content"))
            if (!$util.isString(message.content))
                return "content: string expected";
        return null;
    };

    /**
     * Creates a NoticeMessage message from a plain object. Also converts values to their respective internal types.
     * @function fromObject
     * @memberof NoticeMessage
     * @static
     * @param {Object.<string,*>} object Plain object
     * @returns {NoticeMessage} NoticeMessage
     */
    NoticeMessage.fromObject = function (object, _depth) {
        if (object instanceof $root.NoticeMessage)
            return object;
        if (!$util.isObject(object))
            throw $TypeError(".NoticeMessage: object expected");
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let message = new $root.NoticeMessage();
        if (object.content != null)
            if (typeof object.content !== "string" || object.content.length)
                message.content = $String(object.content);
        return message;
    };

    /**
     * Creates a plain object from a NoticeMessage message. Also converts values to other types if specified.
     * @function toObject
     * @memberof NoticeMessage
     * @static
     * @param {NoticeMessage} message NoticeMessage
     * @param {$protobuf.IConversionOptions} [options] Conversion options
     * @returns {Object.<string,*>} Plain object
     */
    NoticeMessage.toObject = function (message, options, _depth) {
        if (!options)
            options = {};
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let object = {};
        if (options.defaults)
            object.content = "";
        if (message.content != null && $Object.hasOwnProperty.call(message, "content"))
            object.content = message.content;
        return object;
    };

    /**
     * Converts this NoticeMessage to JSON.
     * @function toJSON
     * @memberof NoticeMessage
     * @instance
     * @returns {Object.<string,*>} JSON object
     */
    NoticeMessage.prototype.toJSON = function() {
        return NoticeMessage.toObject(this, $protobuf.util.toJSONOptions);
    };

    /**
     * Gets the type url for NoticeMessage
     * @function getTypeUrl
     * @memberof NoticeMessage
     * @static
     * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns {string} The type url
     */
    NoticeMessage.getTypeUrl = function(prefix) {
        if (prefix === $undefined)
            prefix = "type.googleapis.com";
        return prefix + "/NoticeMessage";
    };

    return NoticeMessage;
})();

export const CheckChatNoticeMessage = $root.CheckChatNoticeMessage = (() => {

    /**
     * Properties of a CheckChatNoticeMessage.
     * @typedef {Object} CheckChatNoticeMessage.$Properties
     * @property {string|null} [mType] CheckChatNoticeMessage mType
     * @property {number|null} [serviceFee] CheckChatNoticeMessage serviceFee
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */

    /**
     * Properties of a CheckChatNoticeMessage.
     * @exports ICheckChatNoticeMessage
     * @interface ICheckChatNoticeMessage
     * @augments CheckChatNoticeMessage.$Properties
     * @deprecated Use CheckChatNoticeMessage.$Properties instead.
     */

    /**
     * Shape of a CheckChatNoticeMessage.
     * @typedef {CheckChatNoticeMessage.$Properties} CheckChatNoticeMessage.$Shape
     */

    /**
     * Constructs a new CheckChatNoticeMessage.
     * @exports CheckChatNoticeMessage
     * @classdesc Represents a CheckChatNoticeMessage.
     * @constructor
     * @param {CheckChatNoticeMessage.$Properties=} [properties] Properties to set
     * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
     */
    const CheckChatNoticeMessage = function (properties) {
        if (properties)
            for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                if (properties[keys[i]] != null && keys[i] !== "__proto__")
                    this[keys[i]] = properties[keys[i]];
    };

    /**
     * CheckChatNoticeMessage mType.
     * @member {string} mType
     * @memberof CheckChatNoticeMessage
     * @instance
     */
    CheckChatNoticeMessage.prototype.mType = "";

    /**
     * CheckChatNoticeMessage serviceFee.
     * @member {number} serviceFee
     * @memberof CheckChatNoticeMessage
     * @instance
     */
    CheckChatNoticeMessage.prototype.serviceFee = 0;

    /**
     * Creates a new CheckChatNoticeMessage instance using the specified properties.
     * @function create
     * @memberof CheckChatNoticeMessage
     * @static
     * @param {CheckChatNoticeMessage.$Properties=} [properties] Properties to set
     * @returns {CheckChatNoticeMessage} CheckChatNoticeMessage instance
     * @type {{
     *   (properties: CheckChatNoticeMessage.$Shape): CheckChatNoticeMessage & CheckChatNoticeMessage.$Shape;
     *   (properties?: CheckChatNoticeMessage.$Properties): CheckChatNoticeMessage;
     * }}
     */
    CheckChatNoticeMessage.create = function(properties) {
        return new CheckChatNoticeMessage(properties);
    };

    /**
     * Encodes the specified CheckChatNoticeMessage message. Does not implicitly {@link CheckChatNoticeMessage.verify|verify} messages.
     * @function encode
     * @memberof CheckChatNoticeMessage
     * @static
     * @param {CheckChatNoticeMessage.$Properties} message CheckChatNoticeMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    CheckChatNoticeMessage.encode = function (message, writer, _depth) {
        if (!writer)
            writer = $Writer.create();
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        if (message.mType != null && $Object.hasOwnProperty.call(message, "mType") && message.mType !== "")
            writer.uint32(/* id 1, wireType 2 =*/10).string(message.mType);
        if (message.serviceFee != null && $Object.hasOwnProperty.call(message, "serviceFee") && !$Object.is(message.serviceFee, 0))
            writer.uint32(/* id 2, wireType 1 =*/17).double(message.serviceFee);
        if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
            for (let i = 0; i < message.$unknowns.length; ++i)
                writer.raw(message.$unknowns[i]);
        return writer;
    };

    /**
     * Encodes the specified CheckChatNoticeMessage message, length delimited. Does not implicitly {@link CheckChatNoticeMessage.verify|verify} messages.
     * @function encodeDelimited
     * @memberof CheckChatNoticeMessage
     * @static
     * @param {CheckChatNoticeMessage.$Properties} message CheckChatNoticeMessage message or plain object to encode
     * @param {$protobuf.Writer} [writer] Writer to encode to
     * @returns {$protobuf.Writer} Writer
     */
    CheckChatNoticeMessage.encodeDelimited = function(message, writer) {
        return this.encode(message, (writer || $Writer.create()).fork()).ldelim();
    };

    /**
     * Decodes a CheckChatNoticeMessage message from the specified reader or buffer.
     * @function decode
     * @memberof CheckChatNoticeMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @param {number} [length] Message length if known beforehand
     * @returns {CheckChatNoticeMessage & CheckChatNoticeMessage.$Shape} CheckChatNoticeMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    CheckChatNoticeMessage.decode = function (reader, length, _end, _depth, _target) {
        if (!(reader instanceof $Reader))
            reader = $Reader.create(reader);
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $Reader.recursionLimit)
            throw $Error("max depth exceeded");
        let end, message, value;
        if (length === $undefined)
            end = reader.len;
        else {
            end = reader.pos + length;
            if (end > reader.len)
                throw $RangeError("index out of range");
            length = reader.len;
            reader.len = end;
        }
        message = _target || new $root.CheckChatNoticeMessage();
        while (reader.pos < end) {
            let start = reader.pos;
            let tag = reader.tag();
            if (tag === _end) {
                _end = $undefined;
                break;
            }
            let wireType = tag & 7;
            switch (tag >>>= 3) {
            case 1: {
                    if (wireType !== 2)
                        break;
                    if ((value = reader.stringVerify()).length)
                        message.mType = value;
                    else
                        delete message.mType;
                    continue;
                }
            case 2: {
                    if (wireType !== 1)
                        break;
                    if (!$Object.is(value = reader.double(), 0))
                        message.serviceFee = value;
                    else
                        delete message.serviceFee;
                    continue;
                }
            }
            reader.skipType(wireType, _depth, tag);
            if (!reader.discardUnknown) {
                $util.makeProp(message, "$unknowns", false);
                (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
            }
        }
        if (length !== $undefined) {
            if (reader.pos !== end)
                throw $RangeError("index out of range");
            reader.len = length;
        }
        if (_end !== $undefined)
            throw $Error("missing end group");
        return message;
    };

    /**
     * Decodes a CheckChatNoticeMessage message from the specified reader or buffer, length delimited.
     * @function decodeDelimited
     * @memberof CheckChatNoticeMessage
     * @static
     * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
     * @returns {CheckChatNoticeMessage & CheckChatNoticeMessage.$Shape} CheckChatNoticeMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    CheckChatNoticeMessage.decodeDelimited = function(reader) {
        if (!(reader instanceof $Reader))
            reader = new $Reader(reader);
        return this.decode(reader, reader.size());
    };

    /**
     * Verifies a CheckChatNoticeMessage message.
     * @function verify
     * @memberof CheckChatNoticeMessage
     * @static
     * @param {Object.<string,*>} message Plain object to verify
     * @returns {string|null} `null` if valid, otherwise the reason why it is not
     */
    CheckChatNoticeMessage.verify = function (message, _depth) {
        if (typeof message !== "object" || message === null)
            return "object expected";
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            return "max depth exceeded";
        if (message.mType != null && $Object.hasOwnProperty.call(message, "mType"))
            if (!$util.isString(message.mType))
                return "mType: string expected";
        if (message.serviceFee != null && $Object.hasOwnProperty.call(message, "serviceFee"))
            if (typeof message.serviceFee !== "number")
                return "serviceFee: number expected";
        return null;
    };

    /**
     * Creates a CheckChatNoticeMessage message from a plain object. Also converts values to their respective internal types.
     * @function fromObject
     * @memberof CheckChatNoticeMessage
     * @static
     * @param {Object.<string,*>} object Plain object
     * @returns {CheckChatNoticeMessage} CheckChatNoticeMessage
     */
    CheckChatNoticeMessage.fromObject = function (object, _depth) {
        if (object instanceof $root.CheckChatNoticeMessage)
            return object;
        if (!$util.isObject(object))
            throw $TypeError(".CheckChatNoticeMessage: object expected");
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let message = new $root.CheckChatNoticeMessage();
        if (object.mType != null)
            if (typeof object.mType !== "string" || object.mType.length)
                message.mType = $String(object.mType);
        if (object.serviceFee != null)
            if (!$Object.is($Number(object.serviceFee), 0))
                message.serviceFee = $Number(object.serviceFee);
        return message;
    };

    /**
     * Creates a plain object from a CheckChatNoticeMessage message. Also converts values to other types if specified.
     * @function toObject
     * @memberof CheckChatNoticeMessage
     * @static
     * @param {CheckChatNoticeMessage} message CheckChatNoticeMessage
     * @param {$protobuf.IConversionOptions} [options] Conversion options
     * @returns {Object.<string,*>} Plain object
     */
    CheckChatNoticeMessage.toObject = function (message, options, _depth) {
        if (!options)
            options = {};
        if (_depth === $undefined)
            _depth = 0;
        if (_depth > $util.recursionLimit)
            throw $Error("max depth exceeded");
        let object = {};
        if (options.defaults) {
            object.mType = "";
            object.serviceFee = 0;
        }
        if (message.mType != null && $Object.hasOwnProperty.call(message, "mType"))
            object.mType = message.mType;
        if (message.serviceFee != null && $Object.hasOwnProperty.call(message, "serviceFee"))
            object.serviceFee = options.json && !$isFinite(message.serviceFee) ? $String(message.serviceFee) : message.serviceFee;
        return object;
    };

    /**
     * Converts this CheckChatNoticeMessage to JSON.
     * @function toJSON
     * @memberof CheckChatNoticeMessage
     * @instance
     * @returns {Object.<string,*>} JSON object
     */
    CheckChatNoticeMessage.prototype.toJSON = function() {
        return CheckChatNoticeMessage.toObject(this, $protobuf.util.toJSONOptions);
    };

    /**
     * Gets the type url for CheckChatNoticeMessage
     * @function getTypeUrl
     * @memberof CheckChatNoticeMessage
     * @static
     * @param {string} [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns {string} The type url
     */
    CheckChatNoticeMessage.getTypeUrl = function(prefix) {
        if (prefix === $undefined)
            prefix = "type.googleapis.com";
        return prefix + "/CheckChatNoticeMessage";
    };

    return CheckChatNoticeMessage;
})();

export {
  $root as default
};
